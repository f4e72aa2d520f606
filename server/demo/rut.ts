/** A Chilean RUT with its modulo-11 check digit, written "12.345.678-5". */
export function formatRut (body: number): string {
  let sum = 0
  let factor = 2
  for (let rest = body; rest > 0; rest = Math.floor(rest / 10)) {
    sum += (rest % 10) * factor
    factor = factor === 7 ? 2 : factor + 1
  }
  const check = 11 - (sum % 11)
  const digit = check === 11 ? '0' : check === 10 ? 'K' : String(check)
  return `${String(body).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}-${digit}`
}
