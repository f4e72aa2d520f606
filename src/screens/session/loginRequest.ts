/** What a login form hands to the screen: the `on-login` payload. */
export interface LoginRequest {
  username: string
  password: string
  remindMe: boolean
}
