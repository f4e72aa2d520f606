// The salted AES wrapping (crypto-js) that a sign-in and the permission read need, in a chunk of its own.
export { wrapCredentials } from '../../contract/credentials'
export { decodePermissions, unwrapPermissionNames } from '../../contract/permissions'
