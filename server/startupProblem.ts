/** A reason the server cannot start that the person starting it can mend: said in one line, no stack. */
export class StartupProblem extends Error {}
