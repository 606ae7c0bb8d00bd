// Every text the simulator itself says, in the two languages of the app.
import type { Language, Texts } from './business/catalog';

/**
 * `satisfies` checks that each entry has both languages, yet keeps the exact keys from which
 * MessageKey is derived. A name in braces is a placeholder that say fills in, so it must be
 * spelled the same in both texts and in the params of the caller.
 */
export const MESSAGES = {
  missingToken: { zh: '请先登录', en: 'Please log in first' },
  tokenExpired: { zh: '登录已过期，请重新登录', en: 'Your session has expired, please log in again' },
  notRefreshable: { zh: '登录已失效，请重新登录', en: 'Your session can no longer be renewed, please log in again' },
  wrongCredentials: { zh: '账号或密码错误', en: 'Incorrect account or password' },
  storeForbidden: { zh: '无权查看该门店', en: 'You have no access to this store' },
  brandForbidden: { zh: '无权查看该品牌', en: 'You have no access to this brand' },
  notFound: { zh: '请求的接口不存在', en: 'No such endpoint' },
  methodNotAllowed: { zh: '不支持该请求方法', en: 'This method is not allowed here' },
  invalidInput: { zh: '请求参数有误', en: 'The request is invalid' },
  malformedJson: { zh: '请求内容不是有效的 JSON', en: 'The request body is not valid JSON' },
  bodyTooLarge: { zh: '请求内容过大', en: 'The request body is too large' },
  required: { zh: '{field} 不能为空', en: '{field} is required' },
  invalidDate: { zh: '{field} 不是有效的日期', en: '{field} is not a valid date' },
  periodOrder: { zh: '开始时间不能晚于结束时间', en: 'start_time must not be after end_time' },
  periodTooLong: { zh: '查询区间不能超过 {days} 天', en: 'The period cannot be longer than {days} days' },
  invalidValue: { zh: '{field} 的取值无效', en: '{field} has an invalid value' },
  invalidStore: { zh: '门店编号无效', en: 'The store identifier is invalid' },
  storeRequired: { zh: '请指定门店', en: 'Name a store with the Accept-Store header or store_id' },
  wrongOldPassword: { zh: '原密码错误', en: 'The original password is incorrect' },
  passwordLength: {
    zh: '新密码长度须为 {min} 到 {max} 位',
    en: 'The new password must have {min} to {max} characters',
  },
  passwordMismatch: { zh: '两次输入的新密码不一致', en: 'The password confirmation does not match' },
  passwordChanged: { zh: '密码修改成功', en: 'Password changed' },
  internalError: { zh: '服务器内部错误', en: 'Internal server error' },
  hostNotAllowed: { zh: '仅接受本机地址', en: 'Only loopback host names are served' },
  simulatedFailure: { zh: '模拟故障 {status}', en: 'Simulated failure {status}' },
  originNotAllowed: { zh: '不接受该来源', en: 'This origin is not allowed' },
} satisfies Record<string, Texts>;

export type MessageKey = keyof typeof MESSAGES;

export type MessageParams = Record<string, string | number>;

/**
 * With min 8 and max 64, passwordLength in English becomes "The new password must have 8 to 64
 * characters". A placeholder without a value stays visible as {min} instead of turning into
 * "undefined", while 0 is a value and is inserted.
 */
export function say(key: MessageKey, language: Language, params: MessageParams = {}): string {
  // The replacement is a function, so a `$&` inside a value is inserted literally, and inserted
  // text is not searched for placeholders again.
  return MESSAGES[key][language].replace(/\{(\w+)\}/g, (whole, name: string) => String(params[name] ?? whole));
}

/** The app sends "Bearer en" for English and "Bearer zh" otherwise. */
export function languageOf(header: string | string[] | undefined): Language {
  // When the header arrives as a list, the first value decides.
  const value = Array.isArray(header) ? header[0] : header;
  // The whole value must match after trimming and lowercasing: " Bearer EN " gives English, while
  // "Bearer en-US", an empty value or no header gives Chinese.
  return value?.trim().toLowerCase() === 'bearer en' ? 'en' : 'zh';
}
