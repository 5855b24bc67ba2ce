/** Returns the 36 ascending three-different-digit combinations that contain the key digit. */
export function keyDigitWheel(key: number): string[] {
  const plays: string[] = [];
  for (let a = 0; a <= 9; a++) {
    for (let b = a + 1; b <= 9; b++) {
      for (let c = b + 1; c <= 9; c++) {
        if (a === key || b === key || c === key) plays.push(`${a}${b}${c}`);
      }
    }
  }
  return plays;
}

/** Returns every three-digit box line of an ascending digit pool, C(m, 3) of them, in position order. */
export function digitBoxWheel(pool: readonly number[]): string[] {
  const plays: string[] = [];
  for (let i = 0; i < pool.length; i++) {
    for (let j = i + 1; j < pool.length; j++) {
      for (let l = j + 1; l < pool.length; l++) plays.push(`${pool[i]}${pool[j]}${pool[l]}`);
    }
  }
  return plays;
}
