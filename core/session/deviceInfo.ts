/*
 * Builds a record of the device on first request and keeps it in a zustand store, so later callers
 * get the same object. getDeviceInfo is the way in for code outside components.
 */
import { create } from 'zustand';

export type DeviceInfo = {
  platform: 'android';
  operatingSystem: 'android';
  model: string;
  osVersion: string;
  manufacturer: string;
  isVirtual: boolean;
};

type DeviceState = {
  info: DeviceInfo | null;
  isFirstApp: boolean;
  getInfo: () => Promise<DeviceInfo>;
  setFirstApp: () => void;
};

function buildInfo(): DeviceInfo {
  // Loaded on first use: reading the browser's user agent is costly work at start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Device = require('expo-device') as typeof import('expo-device');
  // Null or empty names become 'unknown'. Only an explicit false marks the device virtual; an
  // undefined isDevice counts as real.
  return {
    platform: 'android',
    operatingSystem: 'android',
    model: Device.modelName || 'unknown',
    osVersion: Device.osVersion || 'unknown',
    manufacturer: Device.manufacturer || 'unknown',
    isVirtual: Device.isDevice === false,
  };
}

export const useDeviceStore = create<DeviceState>((set, get) => ({
  info: null,
  isFirstApp: false,
  getInfo: async () => {
    const kept = get().info;
    if (kept) return kept;
    // Nothing is awaited between the check and set, so overlapping calls cannot build two records.
    const info = buildInfo();
    set({ info });
    return info;
  },
  setFirstApp: () => {
    if (!get().isFirstApp) set({ isFirstApp: true });
  },
}));

export function getDeviceInfo(): Promise<DeviceInfo> {
  return useDeviceStore.getState().getInfo();
}
