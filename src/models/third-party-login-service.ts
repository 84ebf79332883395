/** The outside provider through which an account signs in. */
export class ThirdPartyLoginService {
  static readonly google = new ThirdPartyLoginService('google', 'google');
  static readonly facebook = new ThirdPartyLoginService('facebook', 'facebook');
  static readonly apple = new ThirdPartyLoginService('apple', 'apple');

  static readonly values: readonly ThirdPartyLoginService[] = [
    ThirdPartyLoginService.google,
    ThirdPartyLoginService.facebook,
    ThirdPartyLoginService.apple,
  ];

  private constructor(
    /** The member's name. */
    readonly name: 'google' | 'facebook' | 'apple',
    /** As the backend writes it ("social_provider", the "service" parameter). */
    readonly wireName: string,
  ) {}

  /** The member whose wire name this is; anything else (or no value) gives undefined. */
  static fromWireName(value: unknown): ThirdPartyLoginService | undefined {
    return ThirdPartyLoginService.values.find((member) => member.wireName === value);
  }

  toString(): string {
    return `ThirdPartyLoginService.${this.name}`;
  }
}
