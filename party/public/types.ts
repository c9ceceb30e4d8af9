export type { PartyRoomSummary } from '../../services/api/watchParty';
