/** The messages of the verification form, in the order its checks run. */
const ID_CARD_MESSAGES = {
  noName: '请输入真实姓名',
  noNumber: '请输入身份证号码',
  format: '身份证号码格式错误',
  checkChar: '身份证号码校验码错误',
  birthDate: '身份证号码出生日期无效',
  age: '年龄必须在18-100岁之间',
} as const

const FORMAT = /^\d{17}[\dXx]$/

/** The check character of GB 11643-1999 (ISO 7064 MOD 11-2) over the first seventeen digits. */
export function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) {
    // weight of position i + 1 is 2^(18 - (i + 1)) mod 11
    const weight = 2 ** (17 - i) % 11
    sum += Number(first17[i]) * weight
  }
  const value = (12 - (sum % 11)) % 11
  return value === 10 ? 'X' : String(value)
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** "YYYYMMDD" forms a real date of the Gregorian calendar. */
function isRealDate(yyyymmdd: string): boolean {
  const year = Number(yyyymmdd.slice(0, 4))
  const month = Number(yyyymmdd.slice(4, 6))
  const day = Number(yyyymmdd.slice(6, 8))
  if (month < 1 || month > 12) return false
  return day >= 1 && day <= daysInMonth(year, month)
}

/**
 * The checks of the verification form, stopping at the first that fails: its message, or null
 * when the name and number may be sent. The age counts calendar years only.
 */
export function checkRealNameForm(name: string, number: string, now: Date = new Date()): string | null {
  if (name.trim() === '') return ID_CARD_MESSAGES.noName
  if (number.trim() === '') return ID_CARD_MESSAGES.noNumber
  if (!FORMAT.test(number)) return ID_CARD_MESSAGES.format
  if (number[17].toUpperCase() !== idCardCheckChar(number.slice(0, 17))) return ID_CARD_MESSAGES.checkChar
  if (!isRealDate(number.slice(6, 14))) return ID_CARD_MESSAGES.birthDate
  const age = now.getFullYear() - Number(number.slice(6, 10))
  if (age < 18 || age > 100) return ID_CARD_MESSAGES.age
  return null
}
