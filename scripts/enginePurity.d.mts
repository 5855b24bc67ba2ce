export interface Impurity {
  line: number;
  column: number;
  message: string;
}

/** Returns every impurity in one engine source file (1-based line and column). */
export function findImpurities(source: string, fileName: string): Impurity[];
