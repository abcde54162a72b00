/** The invite code as shown: a code that is not a number shows nothing rather than NaN. */
export const shownInviteCode = (code: number): number | '' => (Number.isFinite(code) ? code : '')
