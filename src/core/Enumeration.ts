/** Shared enumerations: members in index order; codes from the server or host pick the member at that index. */
export class Enumeration<M extends string> {
  constructor(
    readonly name: string,
    readonly members: readonly M[],
    private readonly fallback: M,
    private readonly nullMember: M = fallback,
  ) {}

  /** The member at `code`, or the fixed member for codes out of range (and for null). */
  fromCode(code: number | null | undefined): M {
    if (code == null) return this.nullMember;
    return Number.isInteger(code) && code >= 0 && code < this.members.length
      ? this.members[code]
      : this.fallback;
  }

  indexOf(member: M): number {
    return this.members.indexOf(member);
  }

  /** Diagnostic text form: "Name.member". */
  textOf(member: M): string {
    return `${this.name}.${member}`;
  }
}
