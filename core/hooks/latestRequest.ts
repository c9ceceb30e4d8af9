import { useState } from 'react';

/**
 * Requests of a list screen are never cancelled, so replies can arrive out of order. Each request
 * takes a ticket; only the reply holding the newest ticket is applied, and `drop` retires every
 * ticket handed out so far (an emptied search must not be refilled by a late reply).
 */
export type LatestRequest = {
  begin: () => number;
  isLatest: (ticket: number) => boolean;
  drop: () => void;
};

export function createLatestRequest(): LatestRequest {
  let latest = 0;
  return {
    begin: () => {
      latest += 1;
      return latest;
    },
    isLatest: (ticket) => ticket === latest,
    drop: () => {
      latest += 1;
    },
  };
}

/** One gate per mounted screen. */
export function useLatestRequest(): LatestRequest {
  const [gate] = useState(createLatestRequest);
  return gate;
}
