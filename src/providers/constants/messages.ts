/** A message that code picks by the stored language when it shows it. */
export interface BilingualMessage {
  readonly en: string;
  readonly zh: string;
}

export const noStoreError: BilingualMessage = {
  en: 'No valid store, Please contact the administrator',
  zh: '当前账号无有效店铺，请联系管理员！',
};

export const underConstruction: BilingualMessage = {
  en: 'Under construction, please wait...',
  zh: '功能建设中，请耐心等待...',
};

export const waitLang: BilingualMessage = { en: 'Please wait...', zh: '请稍等...' };

export const passwordSuccess: BilingualMessage = { en: 'Modify Successfully', zh: '修改成功' };

export const passwordDiff: BilingualMessage = {
  en: 'Enter the new password twice inconsistent!',
  zh: '两次新密码不一致！',
};

/** The text for a stored language code: English for "en", Chinese otherwise. */
export function pickMessage(message: BilingualMessage, lang: unknown): string {
  return lang === 'en' ? message.en : message.zh;
}

export const networkOffline: BilingualMessage = { en: 'No network connection', zh: '网络未连接' };

export const networkRetry: BilingualMessage = { en: 'Check the connection and try again.', zh: '请检查网络后重试。' };
