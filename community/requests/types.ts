export type { AnimeRequestRecord } from '../../services/api/requests';
