/** Check digits of the sample identification numbers (cédula: 10 digits; RUC: 13). */

export function validCedula(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    let d = Number(text[i]) * (i % 2 === 0 ? 2 : 1);
    // Subtracting 9 adds the two digits of a doubled value: 14 becomes 5.
    if (d >= 10) d -= 9;
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum ends in 0. A sum of 34 requires a last digit
  // of 6.
  return (10 - (sum % 10)) % 10 === Number(text[9]);
}

export function validRuc(text: string): boolean {
  if (!/^\d{13}$/.test(text)) return false;
  const d3 = Number(text[2]);
  if (d3 <= 5) return validCedula(text.slice(0, 10));
  const mod11 = (weights: number[], check: number) => {
    const r = weights.reduce((s, w, i) => s + w * Number(text[i]), 0) % 11;
    // Remainder 1 would need the check value 10, which no single digit can hold, so it is refused.
    return r !== 1 && (r === 0 ? 0 : 11 - r) === check;
  };
  if (d3 === 6) return mod11([3, 2, 7, 6, 5, 4, 3, 2], Number(text[8]));
  return mod11([4, 3, 2, 7, 6, 5, 4, 3, 2], Number(text[9]));
}
