// Browsers have no credential store the app may trust: secrets live for the page only.
const secrets = new Map<string, string>();

export async function readSecret(name: string): Promise<string | null> {
  return secrets.get(name) ?? null;
}

export async function writeSecret(name: string, value: string): Promise<void> {
  secrets.set(name, value);
}

export async function deleteSecret(name: string): Promise<void> {
  secrets.delete(name);
}
