import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks run and the renders they cause land. */
export const settle = () => act(async () => {});

/** Moves fake timers on inside act, so the renders they cause land. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** One turn of the real timers: promise chains that end behind a zero timeout have run out. */
export const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
