/** An e-mail address with the middle of its name hidden: "active@demo.academy" reads "ac…@demo.academy". */
function maskedEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const name = Array.from(at < 0 ? email : email.slice(0, at));
  const domain = at < 0 ? '' : email.slice(at);
  // Never the whole name: a one- or two-letter name keeps only its first letter.
  const kept = Math.max(1, Math.min(2, name.length - 1));
  return `${name.slice(0, kept).join('')}…${domain}`;
}

/**
 * What the mark over a protected lesson reads: the member's id and e-mail, the e-mail's middle
 * hidden ("#1042 · ac…@demo.veltora.academy"); none for a member known by neither.
 */
export function memberMarkText(member: { id?: number; email?: string } | undefined): string | undefined {
  const parts = [
    member?.id !== undefined ? `#${member.id}` : undefined,
    member?.email ? maskedEmail(member.email) : undefined,
  ].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}
