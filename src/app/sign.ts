import { md5 } from 'js-md5'

/** Upper-case hexadecimal MD5, the form every signature of the app takes. */
export function md5Upper(text: string): string {
  return md5(text).toUpperCase()
}
