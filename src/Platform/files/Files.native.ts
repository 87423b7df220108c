import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Files } from './Files';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The phone's documents directory; a path is the file's name there. */
export const nativeFiles = {
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    // Without an encoding the plugin takes base64 data and writes the bytes it stands for.
    await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Documents });
    return name;
  },
  async readDocument(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
} satisfies Files;
