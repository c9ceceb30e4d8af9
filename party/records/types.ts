export type { PartyState } from '../../core/records/party';
export type {
  EpisodeLink,
  PartyJoinRequest,
  PartyMember,
  PartyMessage,
  PartyReportReason,
  PartyRoom,
  PartyRoomSummary,
  RealtimeConfig,
} from '../../services/api/watchParty';
