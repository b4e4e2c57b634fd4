/** A place for secrets: what each platform's secret store offers. */
export interface SecretStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}
