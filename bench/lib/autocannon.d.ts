// The little of autocannon's API the bench uses (the package ships no types).
declare module 'autocannon' {
  interface Options {
    url: string;
    connections: number;
    duration: number;
    headers: Record<string, string>;
    method: string;
    body?: string;
    requests?: unknown[];
  }
  export default function autocannon(options: Options): Promise<unknown>;
}
