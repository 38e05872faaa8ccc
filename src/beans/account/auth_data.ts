/** The cloud session: the access token (header "token"), the refresh token and the material token of file links. */
export class AuthData {
  accessToken: string;
  refreshToken: string;
  materialToken: string;

  constructor({
    accessToken = '',
    refreshToken = '',
    materialToken = '',
  }: Partial<Pick<AuthData, 'accessToken' | 'refreshToken' | 'materialToken'>> = {}) {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.materialToken = materialToken;
  }

  /** Absent or null keys read as empty text; any other type is a `TypeError`. */
  static fromJson(json: Record<string, unknown>): AuthData {
    const text = (key: string): string => {
      const value = json[key];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new TypeError(`AuthData "${key}" must be text`);
      return value;
    };
    return new AuthData({
      accessToken: text('accessToken'),
      refreshToken: text('refreshToken'),
      materialToken: text('materialToken'),
    });
  }

  toJson(): { accessToken: string; refreshToken: string; materialToken: string } {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      materialToken: this.materialToken,
    };
  }

  /** WARNING: holds the tokens in clear; for debugging only, never for the log. */
  toString(): string {
    return `AuthData{ accessToken: ${this.accessToken}, refreshToken: ${this.refreshToken}, materialToken: ${this.materialToken}}`;
  }
}
