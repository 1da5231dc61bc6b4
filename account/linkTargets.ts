// Where a stored text leads on the card page. Only http(s), mailto and tel addresses are
// produced; anything else (javascript:, data:, free text) gives undefined and is shown
// as plain text.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const BARE_DOMAIN = /^[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}(:\d+)?([/?#]\S*)?$/i;
const PHONE = /^\+?[\d\s().-]{3,}$/;
const SIMPLE_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const CONTROL = /\p{Cc}/u;

/** The address a stored text leads to, or undefined where it is to be shown as plain text. */
export type LinkTarget = (text: string) => string | undefined;

/** An http(s) address, or a bare domain as members type it, taken as https. */
export const webHref: LinkTarget = (text) => {
  const value = text.trim();
  if (!value || CONTROL.test(value)) return undefined;
  if (WEB_ADDRESS.test(value)) return value;
  // Members type addresses without a scheme, as the app's placeholders suggest.
  return BARE_DOMAIN.test(value) ? `https://${value}` : undefined;
};

const phoneDigits = (text: string): string | undefined =>
  PHONE.test(text.trim()) ? text.trim().replace(/[^\d+]/g, '') : undefined;

/** A call to the digits of a phone number, kept with its leading plus. */
export const telHref: LinkTarget = (text) => {
  const digits = phoneDigits(text);
  return digits ? `tel:${digits}` : undefined;
};

/** A chat with the number; what is no number is tried as a web address. */
export const whatsappHref: LinkTarget = (text) => {
  const digits = phoneDigits(text);
  return digits ? `https://wa.me/${digits.replace('+', '')}` : webHref(text);
};

/** A call to the number; what is no number is tried as a web address. */
export const phoneOrWebHref: LinkTarget = (text) => telHref(text) ?? webHref(text);

/** An identifier that no address reaches. */
export const noHref: LinkTarget = () => undefined;

/** A mail to one plain address; anything else is no link. */
export const mailtoHref: LinkTarget = (text) => {
  const value = text.trim();
  return value.length <= 254 && SIMPLE_EMAIL.test(value) ? `mailto:${value}` : undefined;
};
