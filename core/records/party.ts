/** The room's shared playback state: `position` held at `state_at_ms` of the service's clock. */
export type PartyState = {
  seq: number;
  is_playing: boolean;
  position: number;
  state_at_ms: number;
  /** The service's clock when the reply was made; only the full room and the ping carry it. */
  server_time_ms?: number;
};
