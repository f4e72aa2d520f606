// Records that travel between the app and the back end.

export interface TokenResponse {
  access_token: string
  refresh_token: string
}

export interface Company {
  nickname: string
  nombre: string
}

export interface UserKC {
  usuario: {
    email: string
    nombreCompleto: string
    firstName: string
  }
  compania: {
    nombreFantasia: string
    pais: { id: number }
  }
}

/**
 * A run of permission bits written as one number; leading zeros are lost in it and `size` restores
 * them, so 1 with size 3 means 001.
 */
export interface PermissionChunk {
  /**
   * Digits as text keep bits that a number above 2^53 would round away.
   */
  decimal: number | string
  size: number
}

export interface DashboardPendings {
  pendingsJustificationsCount: number
  pendingsRequetsCount: number
  pendingsSigningsCount: number
  pendingValidationsCount: number
}

export interface ChangePasswordBody {
  newPassword: string
}
