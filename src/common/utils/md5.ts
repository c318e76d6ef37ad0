import { md5 } from 'js-md5';

const utf8 = new TextEncoder();

/** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  // Printable ASCII is its own UTF-8: no bytes to copy (the signing fields always are).
  return notAscii.test(text) ? md5(utf8.encode(text)) : md5(text);
}

const notAscii = /[^ -~\t\n\r]/;

/**
 * The form in which a password travels: the lower-case hex MD5 of its UTF-8 text, leading and
 * trailing white space removed. Setting a password and signing in both send this, so a password
 * set with outer spaces signs in when typed with them (or without).
 */
export function passwordDigest(password: string): string {
  return md5Hex(password.trim());
}
