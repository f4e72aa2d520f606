/*
 * Pairs each TypeBox schema with a static type of the same name derived from it, so a field
 * changed in the schema changes in the compile-time type too. The objects only describe data;
 * nothing here runs a check.
 */
import { Type, type Static } from 'typebox'

// Records of the session and of home.

export const TokenResponse = Type.Object({ access_token: Type.String(), refresh_token: Type.String() })
export type TokenResponse = Static<typeof TokenResponse>

export const Company = Type.Object({ nickname: Type.String(), nombre: Type.String() })
export type Company = Static<typeof Company>

export const UserKC = Type.Object({
  usuario: Type.Object({
    email: Type.String(),
    nombreCompleto: Type.String(),
    firstName: Type.String()
  }),
  compania: Type.Object({
    nombreFantasia: Type.String(),
    pais: Type.Object({ id: Type.Integer() })
  })
})
export type UserKC = Static<typeof UserKC>

/** One piece of the permission bit string. */
export const PermissionChunk = Type.Object({ decimal: Type.Integer(), size: Type.Integer() })
/**
 * `size` travels beside `decimal` because a number loses its leading zeros: the bits 00101 go out
 * as decimal 5 with size 5, and decodePermissions pads 101 back to 00101.
 */
export type PermissionChunk = Static<typeof PermissionChunk>

export const DashboardPendings = Type.Object({
  pendingsJustificationsCount: Type.Integer(),
  pendingsRequetsCount: Type.Integer(),
  pendingsSigningsCount: Type.Integer(),
  pendingValidationsCount: Type.Integer()
})
export type DashboardPendings = Static<typeof DashboardPendings>

export const ChangePasswordBody = Type.Object({ newPassword: Type.String() })
export type ChangePasswordBody = Static<typeof ChangePasswordBody>
