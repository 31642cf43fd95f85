/** A vault operation refused because it would leave a lesson wrong (a gap, a wrong length, an unknown id). */
export class LessonVaultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LessonVaultError';
  }
}
