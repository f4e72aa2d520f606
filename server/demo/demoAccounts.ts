/*
 * Holds the demo companies and the accounts that can enter them as plain constants. A membership
 * joins an account to a company key and carries the permission codes and the expected dashboard
 * for that pair, so one person can have different rights in each company. The dashboard numbers
 * are written by hand and have to agree with the pending rows in the demo records.
 */
import type { PermissionCode } from '../../contract/permissionCodes'
import { PERMISSION_CODES } from '../../contract/permissionCodes'
import type { DashboardPendings } from '../../contract/records'
import { formatRut } from './rut'

export interface DemoCompany {
  nickname: string
  nombre: string
  nombreFantasia: string
  countryId: number
  /** The e-mail of the account that signs the company's documents. */
  legalRepresentative: string
}

/**
 * The satisfies check tests each entry against DemoCompany but keeps the literal keys. A plain
 * Record annotation would widen them to string, and DemoCompanyKey would no longer catch a
 * misspelt company.
 */
export const DEMO_COMPANIES = {
  andes: { nickname: 'los-andes', nombre: 'Comercial Los Andes SpA', nombreFantasia: 'Los Andes', countryId: 152, legalRepresentative: 'admin@demo.cl' },
  pacifico: { nickname: 'pacifico-peru', nombre: 'Inversiones del Pacífico S.A.C.', nombreFantasia: 'Pacífico Perú', countryId: 604, legalRepresentative: 'admin@demo.cl' }
} satisfies Record<string, DemoCompany>

/**
 * Comes out as 'andes' | 'pacifico'. Adding a company above therefore stops DEMO_RECORDS from
 * compiling until that company has records too.
 */
export type DemoCompanyKey = keyof typeof DEMO_COMPANIES

export interface DemoMembership {
  company: DemoCompanyKey
  /**
   * Rights belong to the membership, not the account: the administrator has all codes but
   * INSPECTOR in one company, and the five reviewer codes plus three others in the second.
   */
  codes: readonly PermissionCode[]
  /** What the home dashboard shows this account in this company right after seeding. */
  dashboard: DashboardPendings
}

export interface DemoAccount {
  email: string
  fullName: string
  firstName: string
  description: string
  /** A signer's identification, printed on their signatures; signers get the demo signature password. */
  signerIdentification?: string
  memberships: DemoMembership[]
}

/**
 * The reviewer account below refers to this very array, while the administrator's membership
 * spreads it into a new one. Changing it in place would alter the reviewer's rights.
 */
const ATTENDANCE_REVIEWER: PermissionCode[] = ['USE_MODULE_RC', 'RC_JUSTIFICATION_SHOW', 'RC_REQUEST_SHOW',
  'RC_JUSTIFICATION_MANAGEMENT', 'RC_REQUEST_MANAGEMENT']

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    email: 'admin@demo.cl',
    fullName: 'Ana María Rojas',
    firstName: 'Ana',
    description: 'two companies (Chile with every module, Perú with attendance); signs documents',
    signerIdentification: formatRut(12345678),
    memberships: [
      {
        company: 'andes',
        codes: PERMISSION_CODES.filter((code) => code !== 'INSPECTOR'),
        dashboard: { pendingsJustificationsCount: 6, pendingsRequetsCount: 6, pendingsSigningsCount: 4, pendingValidationsCount: 3 }
      },
      {
        // The document codes count for nothing outside Chile.
        company: 'pacifico',
        codes: [...ATTENDANCE_REVIEWER, 'RC_REQUEST_VACATION_MANAGEMENT', 'USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW'],
        dashboard: { pendingsJustificationsCount: 3, pendingsRequetsCount: 3, pendingsSigningsCount: 0, pendingValidationsCount: 0 }
      }
    ]
  },
  {
    email: 'revisor@demo.cl',
    fullName: 'Rodrigo Pizarro Lagos',
    firstName: 'Rodrigo',
    description: 'one Chilean company, reviews attendance',
    memberships: [
      {
        company: 'andes',
        codes: ATTENDANCE_REVIEWER,
        dashboard: { pendingsJustificationsCount: 6, pendingsRequetsCount: 6, pendingsSigningsCount: 0, pendingValidationsCount: 0 }
      }
    ]
  },
  {
    email: 'inspector@demo.cl',
    fullName: 'Isabel Navarro Cortés',
    firstName: 'Isabel',
    description: 'one Chilean company, watches without deciding',
    memberships: [
      {
        company: 'andes',
        codes: ['INSPECTOR', 'RC_JUSTIFICATION_SHOW', 'RC_REQUEST_SHOW', 'GD_EMPLEADO_DOCUMENT_VIEW', 'USE_MODULE_RC', 'USE_MODULE_GD'],
        dashboard: { pendingsJustificationsCount: 6, pendingsRequetsCount: 6, pendingsSigningsCount: 4, pendingValidationsCount: 0 }
      }
    ]
  }
]
