/** An import that breaks a layer rule, and the rule's reason. */
export interface BrokenRule {
  file: string;
  line: number;
  specifier: string;
  why: string;
}

/** An import from one feature folder into another. */
export interface Crossing {
  from: string;
  to: string;
  file: string;
  line: number;
  specifier: string;
}

/** Checks every source file under root's src/: the rules broken, the feature loops, the crossings. */
export function checkLayers(root: string): { broken: BrokenRule[]; loops: string[][]; crossings: Crossing[] };

/** The feature folder a path lies in, or null. */
export function featureOf(path: string): string | null;
