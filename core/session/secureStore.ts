/*
 * Passes named secrets to expo-secure-store and catches nothing, so a rejected call reaches the
 * caller, where token.ts logs it.
 */
import * as SecureStore from 'expo-secure-store';

export function readSecret(name: string): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export function writeSecret(name: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(name, value);
}

export function deleteSecret(name: string): Promise<void> {
  return SecureStore.deleteItemAsync(name);
}
