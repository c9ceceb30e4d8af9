import AsyncStorage from '@react-native-async-storage/async-storage';
import { inspect } from 'util';
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Captures every console line of a test file so secrets can be looked for in it afterwards. */
export function captureConsole(): { text: () => string; restore: () => void } {
  const lines: string[] = [];
  const spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity }))).join(' '));
    }),
  );
  return { text: () => lines.join('\n'), restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/** Every token the fake service handed out. */
export function issuedTokens(service: { app: { state: object } }): string[] {
  return [...(service.app.state as { tokens: Map<string, number> }).tokens.keys()];
}

/** Everything the settings store holds, in memory and in its persistent copy. */
export async function settingsText(): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const memory = Object.values(STORAGE_KEYS).map((key) => storage.getItem(key));
  const persisted = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify([memory, persisted]);
}

/** Fails when any of the secrets reached the console or the settings store; ends the capture. */
export async function expectSecretsKept(consoleOutput: ReturnType<typeof captureConsole>, secrets: string[]): Promise<void> {
  const settings = await settingsText();
  consoleOutput.restore();
  for (const secret of secrets) {
    expect(consoleOutput.text()).not.toContain(secret);
    expect(settings).not.toContain(secret);
  }
}
