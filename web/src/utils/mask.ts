/*
 * Masking of session values and passwords before anything leaves the page in a log record.
 * A session value keeps its last four characters, so two records can still be matched up;
 * a password (or a password-reset authorisation code, an SMS code or a captcha text) becomes a
 * fixed run of six asterisks, so not even its length leaks.
 */

export const PASSWORD_MASK = '******'

const SESSION_NAMES = new Set(['sid', 'cto', '__cto', 'token', 'tripcid'])
const isSessionName = (name: string) => SESSION_NAMES.has(name.toLowerCase())
// The reset page's one-use authorisation code lets whoever holds it set a new password; the SMS
// code ("randomCode") and the captcha text together sign in or reset a password as well.
const isPasswordName = (name: string) => /pwd|password|authcode/i.test(name) || /^(randomcode|smscode|verifycode|captcha)$/i.test(name)

/**
 * Paths whose answer returns a secret as the envelope's unnamed `data`, where no member name tells
 * the masking what it is: the reset's authorisation code, which sets the account's password.
 */
export const SECRET_ANSWER_PATHS: readonly string[] = ['/zas/employee/forgotpwd4getauth']

/**
 * The answer as the remote log may record it: on a path of `SECRET_ANSWER_PATHS` its `data` is
 * masked like a password; any other answer is returned as it is.
 *
 * @example maskSecretAnswer('/zas/employee/forgotpwd4getauth', { status: 200, data: 'A1' }) // { status: 200, data: '******' }
 */
export function maskSecretAnswer(path: string, answer: unknown): unknown {
  if (!SECRET_ANSWER_PATHS.includes(path.split('?', 1)[0])) return answer
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return PASSWORD_MASK
  const { data } = answer as Record<string, unknown>
  return data === undefined || data === null ? answer : { ...answer, data: PASSWORD_MASK }
}

/** "abcdef123456" → "********3456". */
export function maskSession(value: string): string {
  return value.length <= 4 ? value : '*'.repeat(value.length - 4) + value.slice(-4)
}

function maskNamed(name: string, value: string): string | undefined {
  if (isPasswordName(name)) return PASSWORD_MASK
  if (isSessionName(name)) return maskSession(value)
  return undefined
}

// "name": "value" or "name": 123, as in JSON texts.
const JSON_MEMBER = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g
// The same inside a JSON text that was itself written into a JSON string: \"name\":\"value\".
const ESCAPED_MEMBER = /\\"([^"\\]+)\\"(\s*:\s*)\\"((?:[^"\\]|\\[^"])*)\\"/g
// name=value (queries, forms) and name: value (headers, error texts), unquoted.
const BARE_PAIR = /(^|[^\w])([A-Za-z_]\w*)(\s*[=:]\s*)([^\s&#?,;"'}\]\\]+)/g

/**
 * Masks session values and passwords inside a text: JSON members, query and form pairs,
 * "name: value" pairs, and any occurrence of the `known` session values themselves.
 */
export function maskText(text: string, known: readonly (string | undefined)[] = []): string {
  let out = text
  for (const value of known) {
    // Short values would match ordinary text; real session values are long.
    if (value && value.length >= 8) out = out.split(value).join(maskSession(value))
  }
  out = out.replace(JSON_MEMBER, (all, name: string, sep: string, raw: string) => {
    const quoted = raw.startsWith('"')
    const masked = maskNamed(name, quoted ? raw.slice(1, -1) : raw)
    return masked === undefined ? all : `"${name}"${sep}"${masked}"`
  })
  out = out.replace(ESCAPED_MEMBER, (all, name: string, sep: string, value: string) => {
    const masked = maskNamed(name, value)
    return masked === undefined ? all : `\\"${name}\\"${sep}\\"${masked}\\"`
  })
  return out.replace(BARE_PAIR, (all, lead: string, name: string, sep: string, value: string) => {
    const masked = maskNamed(name, value)
    return masked === undefined ? all : `${lead}${name}${sep}${masked}`
  })
}

/**
 * A masked copy of a value: members named like session values or passwords are masked, texts
 * are masked with `maskText`, records and lists are walked. The value itself is left untouched.
 */
export function maskValue(value: unknown, known: readonly (string | undefined)[] = [], seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value, known)
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => maskValue(v, known, seen))
  const out: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(value as Record<string, unknown>)) {
    if (isPasswordName(name) && v !== null && v !== undefined) out[name] = PASSWORD_MASK
    else if (isSessionName(name) && (typeof v === 'string' || typeof v === 'number')) out[name] = maskSession(String(v))
    else out[name] = maskValue(v, known, seen)
  }
  return out
}

/**
 * The first `limit` characters of `JSON.stringify(maskValue(value, known))`, for plain JSON data
 * (records, lists, texts, finite numbers, booleans, null: what a JSON round trip gives). The text
 * is written only as far as the limit, so the members of a long answer past it are neither masked
 * nor written: a log record keeps only its head.
 *
 * @example maskedJsonHead({ sid: 'abcdef123456', list: [1, 2, 3] }, [], 20) // '{"sid":"********3456'
 */
export function maskedJsonHead(value: unknown, known: readonly (string | undefined)[], limit: number): string {
  const parts: string[] = []
  let length = 0
  const put = (text: string) => {
    parts.push(text)
    length += text.length
  }
  const write = (v: unknown): void => {
    if (typeof v === 'string') return put(JSON.stringify(maskText(v, known)))
    if (!v || typeof v !== 'object') return put(JSON.stringify(v) ?? 'null')
    if (Array.isArray(v)) {
      put('[')
      for (let i = 0; i < v.length && length < limit; i++) {
        if (i) put(',')
        write(v[i])
      }
      return put(']')
    }
    put('{')
    let first = true
    for (const [name, member] of Object.entries(v as Record<string, unknown>)) {
      if (length >= limit) break
      // A masked copy cannot hold a member of this name (it would set the copy's prototype).
      if (name === '__proto__') continue
      if (!first) put(',')
      first = false
      put(`${JSON.stringify(name)}:`)
      if (isPasswordName(name) && member !== null && member !== undefined) put(JSON.stringify(PASSWORD_MASK))
      else if (isSessionName(name) && (typeof member === 'string' || typeof member === 'number')) put(JSON.stringify(maskSession(String(member))))
      else write(member)
    }
    put('}')
  }
  write(value)
  return parts.join('').slice(0, limit)
}
