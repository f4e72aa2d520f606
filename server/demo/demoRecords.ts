import type { DepartureCategory, JustReqType } from '../../contract/attendanceRecords'
import type { DocumentKind } from '../../contract/activityRecords'
import type { StepType } from '../../contract/documentRecords'
import type { DecisionStatus, DocumentStatus } from '../db/schema'
import type { DemoCompanyKey } from './demoAccounts'
import { formatRut } from './rut'

/** A UTC date-time text "YYYY-MM-DDTHH:mm:ss", so many days before the seeding (after it when negative), at the given time. */
export type DayAt = (daysAgo: number, time: string) => string

/**
 * Names are kept in parts because they can't be split at spaces afterwards: one employee has the
 * first name 'María de los Ángeles' and the first surname 'Fernández de la Fuente'.
 */
export interface DemoEmployee {
  firstName: string
  firstLastName: string
  secondLastName: string
  /**
   * Text in the form that is shown, because the two countries write it differently: a RUT
   * formatted by formatRut for Chile, the bare DNI digits for Perú.
   */
  identification: string
}

/**
 * One shape serves all the request types, and the compiler does not check which optional fields go
 * with which. In the records below a delay has initDate and dateAttendanceRecord, an absence has
 * initDate and, once it is known, endDate, permissions and vacations have both, and an incident
 * has attendanceRecordType and incidentTime.
 */
export interface DemoAttendanceItem {
  /**
   * Zero-based position in the employees of the same company. Inserting or reordering employees
   * hands existing items to other people without any error, so new ones belong at the end.
   */
  employee: number
  type: JustReqType
  status: DecisionStatus
  /**
   * Separate from the period asked about. One absence is dated three days before the seeding and
   * covers the fifth and fourth days before it, while a permission dated two days before is for an
   * afternoon still to come.
   */
  date: string
  /**
   * For a delay this is the time the shift should have begun, not the time of arrival, which is in
   * dateAttendanceRecord.
   */
  initDate?: string
  /**
   * For an absence this is the last day itself at midnight, not the day after: the one-day
   * absences have the same initDate and endDate.
   */
  endDate?: string
  /**
   * Required, but it may be empty, as in one delay of each company, so a reader has to cope with
   * an item that gives no explanation.
   */
  detail: string
  dateAttendanceRecord?: string
  /**
   * Hours and minutes from initDate to dateAttendanceRecord with the seconds dropped: 08:00:00 to
   * 08:35:12 is '00:35'. It is typed in by hand, so changing either time means changing this too.
   * One pending delay leaves it out.
   */
  timeJustify?: string
  attendanceRecordType?: string
  incidentTime?: string
  comment?: string
}

export interface DemoDocument {
  /**
   * Zero-based position in the employees, as for attendance items. The document's name repeats the
   * person in words, so the two have to agree: position 6 in the Chilean company is Catalina
   * Reyes, and her contract says so.
   */
  employee: number
  folder: string
  /**
   * Has to match a key of DEMO_DOCUMENT_TYPES to the letter, accents included. Both are plain
   * strings to the compiler, so a misspelt name compiles and finds nothing when looked up.
   */
  documentType: string
  name: string
  updateDateLocal: string
  /**
   * Read together with status: a pending document is waiting at this step, and a decided one was
   * approved or rejected at it. The activity seeding pairs an action with a document by kind, step
   * and status, so the approved contract at the signature step can only go to a SIGN action on a
   * contract.
   */
  stepType: StepType
  status: DocumentStatus
}

export interface DemoDocumentType {
  /**
   * Broader than the type name: three of the names share GENERIC. The kind decides which clauses
   * the document's text gets and which activity type its actions are logged under.
   */
  kind: DocumentKind
  requiresSignature: boolean
}

/** Every demo document type: its kind, and whether a validated document then waits for the signature. */
export const DEMO_DOCUMENT_TYPES: Record<string, DemoDocumentType> = {
  'Contrato de trabajo': { kind: 'CONTRACT', requiresSignature: true },
  'Anexo de contrato': { kind: 'ANNEX', requiresSignature: true },
  'Anexo de renovación': { kind: 'ANNEX_RENOVATION', requiresSignature: true },
  'Pacto de horas extraordinarias': { kind: 'GENERIC', requiresSignature: true },
  'Certificado de antigüedad': { kind: 'GENERIC', requiresSignature: false },
  'Constancia de trabajo': { kind: 'GENERIC', requiresSignature: false }
}

export interface DemoCompanyRecords {
  /** Employees are spread over these in turn. */
  departments: string[]
  branchOffices: string[]
  /**
   * The list order is the identity that attendance and documents use, so it must not be sorted or
   * filtered before those references are resolved.
   */
  employees: DemoEmployee[]
  attendance: DemoAttendanceItem[]
  /** The names that accepting an absence, a permission or a vacation offers under "Tipo de salida". */
  departureTypes: Record<DepartureCategory, string[]>
  documents: DemoDocument[]
}

/**
 * Takes the RUT as a plain number and leaves its written form to formatRut, so that the Chilean
 * identifications all look alike.
 */
const chilean = (firstName: string, firstLastName: string, secondLastName: string, rut: number): DemoEmployee =>
  ({ firstName, firstLastName, secondLastName, identification: formatRut(rut) })

/**
 * The DNI stays text and is used as it is; as a number it would lose any leading zero.
 */
const peruvian = (firstName: string, firstLastName: string, secondLastName: string, dni: string): DemoEmployee =>
  ({ firstName, firstLastName, secondLastName, identification: dni })

function andes (day: DayAt): DemoCompanyRecords {
  return {
    departments: ['Administración y finanzas', 'Operaciones', 'Ventas'],
    branchOffices: ['Casa matriz Santiago', 'Sucursal Viña del Mar'],
    employees: [
      chilean('Camila', 'Soto', 'Fuentes', 16543210),
      chilean('Matías', 'González', 'Pérez', 18234567),
      chilean('Valentina', 'Muñoz', 'Rojas', 17890123),
      chilean('Benjamín', 'Díaz', 'Contreras', 15678901),
      chilean('Francisca', 'Silva', 'Araya', 19012345),
      chilean('Joaquín', 'Morales', 'Espinoza', 14321098),
      chilean('Catalina', 'Reyes', 'Castillo', 20123456),
      chilean('Sebastián', 'Vargas', 'Tapia', 13987654),
      chilean('María de los Ángeles', 'Fernández de la Fuente', 'Valenzuela-Echeverría', 11456789)
    ],
    attendance: [
      { employee: 0, type: 'DELAY', status: 'PENDING', date: day(1, '10:05:00'), initDate: day(1, '08:00:00'), dateAttendanceRecord: day(1, '08:35:12'), timeJustify: '00:35', detail: 'Corte de luz en el Metro, línea 1' },
      { employee: 1, type: 'DELAY', status: 'PENDING', date: day(2, '09:40:00'), initDate: day(2, '08:30:00'), dateAttendanceRecord: day(2, '08:52:40'), timeJustify: '00:22', detail: 'Control médico programado' },
      { employee: 5, type: 'DELAY', status: 'PENDING', date: day(4, '11:15:00'), initDate: day(4, '09:00:00'), dateAttendanceRecord: day(4, '09:48:03'), detail: '' },
      { employee: 2, type: 'DELAY', status: 'ACCEPTED', date: day(9, '09:20:00'), initDate: day(9, '08:00:00'), dateAttendanceRecord: day(9, '08:15:30'), timeJustify: '00:15', detail: 'Atraso del bus de acercamiento' },
      { employee: 3, type: 'ABSENCE', status: 'PENDING', date: day(3, '18:30:00'), initDate: day(5, '00:00:00'), endDate: day(4, '00:00:00'), detail: 'Reposo por licencia médica, adjunto certificado' },
      { employee: 6, type: 'ABSENCE', status: 'PENDING', date: day(1, '08:10:00'), initDate: day(2, '00:00:00'), endDate: day(2, '00:00:00'), detail: 'Trámite en el Registro Civil' },
      // Still away: the end of the absence is not known yet.
      { employee: 8, type: 'ABSENCE', status: 'PENDING', date: day(0, '07:45:00'), initDate: day(1, '00:00:00'), detail: 'Hospitalización de urgencia; el alta aún no tiene fecha' },
      { employee: 4, type: 'PERMISSION', status: 'PENDING', date: day(2, '15:00:00'), initDate: day(-3, '14:00:00'), endDate: day(-3, '18:00:00'), detail: 'Reunión de apoderados en el colegio' },
      { employee: 7, type: 'PERMISSION', status: 'PENDING', date: day(1, '12:30:00'), initDate: day(-1, '09:00:00'), endDate: day(-1, '13:00:00'), detail: 'Examen de sangre en ayunas' },
      { employee: 0, type: 'VACATION', status: 'PENDING', date: day(6, '10:00:00'), initDate: day(-5, '00:00:00'), endDate: day(-14, '00:00:00'), detail: 'Vacaciones de invierno con la familia' },
      { employee: 1, type: 'VACATION', status: 'REJECTED', date: day(20, '16:45:00'), initDate: day(10, '00:00:00'), endDate: day(6, '00:00:00'), detail: 'Viaje al sur' },
      { employee: 2, type: 'INCIDENT', status: 'PENDING', date: day(1, '19:02:00'), attendanceRecordType: 'Salida', incidentTime: day(1, '18:00:00'), detail: 'El reloj control no registró mi salida', comment: 'Marqué con la huella a la hora indicada' },
      { employee: 3, type: 'INCIDENT', status: 'PENDING', date: day(3, '08:20:00'), attendanceRecordType: 'Entrada', incidentTime: day(3, '08:00:00'), detail: 'Olvidé marcar la entrada' },
      { employee: 5, type: 'INCIDENT', status: 'PENDING', date: day(5, '14:10:00'), attendanceRecordType: 'Inicio de colación', incidentTime: day(5, '13:00:00'), detail: 'Terminal de marcaje sin conexión' }
    ],
    departureTypes: {
      ABSENCE: ['Licencia médica', 'Permiso con goce de remuneraciones', 'Permiso sin goce de remuneraciones', 'Permiso por fallecimiento de un familiar'],
      PERMISSION: ['Trámite personal', 'Control médico', 'Actividad sindical', 'Capacitación'],
      VACATION: ['Feriado legal', 'Feriado progresivo', 'Días adicionales por convenio']
    },
    documents: [
      { employee: 6, folder: 'Contratos', documentType: 'Contrato de trabajo', name: 'Contrato de trabajo - Catalina Reyes', updateDateLocal: day(1, '11:20:00'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', status: 'PENDING' },
      { employee: 7, folder: 'Contratos', documentType: 'Contrato de trabajo', name: 'Contrato de trabajo - Sebastián Vargas', updateDateLocal: day(2, '09:45:00'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', status: 'PENDING' },
      { employee: 0, folder: 'Anexos', documentType: 'Anexo de contrato', name: 'Anexo de jornada - Camila Soto', updateDateLocal: day(3, '16:05:00'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', status: 'PENDING' },
      { employee: 4, folder: 'Anexos', documentType: 'Anexo de contrato', name: 'Anexo de remuneraciones - Francisca Silva', updateDateLocal: day(4, '10:30:00'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', status: 'PENDING' },
      { employee: 2, folder: 'Contratos', documentType: 'Contrato de trabajo', name: 'Contrato de trabajo - Valentina Muñoz', updateDateLocal: day(12, '12:00:00'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', status: 'APPROVED' },
      { employee: 1, folder: 'Otros documentos', documentType: 'Certificado de antigüedad', name: 'Certificado de antigüedad - Matías González', updateDateLocal: day(1, '15:40:00'), stepType: 'VALIDATE', status: 'PENDING' },
      { employee: 3, folder: 'Anexos', documentType: 'Anexo de contrato', name: 'Anexo de teletrabajo - Benjamín Díaz', updateDateLocal: day(2, '17:10:00'), stepType: 'VALIDATE', status: 'PENDING' },
      { employee: 2, folder: 'Anexos', documentType: 'Anexo de renovación', name: 'Renovación de plazo - Valentina Muñoz', updateDateLocal: day(6, '09:15:00'), stepType: 'VALIDATE', status: 'REJECTED' },
      { employee: 5, folder: 'Otros documentos', documentType: 'Pacto de horas extraordinarias', name: 'Pacto de horas extra - Joaquín Morales', updateDateLocal: day(5, '08:55:00'), stepType: 'VALIDATE', status: 'PENDING' },
      { employee: 7, folder: 'Otros documentos', documentType: 'Certificado de antigüedad', name: 'Certificado de antigüedad - Sebastián Vargas', updateDateLocal: day(15, '10:00:00'), stepType: 'VALIDATE', status: 'REJECTED' }
    ]
  }
}

function pacifico (day: DayAt): DemoCompanyRecords {
  return {
    departments: ['Administración', 'Logística'],
    branchOffices: ['Sede Lima'],
    employees: [
      peruvian('Luis', 'Quispe', 'Mamani', '45873921'),
      peruvian('Rosa', 'Huamán', 'Torres', '41236587'),
      peruvian('Jorge', 'Flores', 'Chávez', '47095312'),
      peruvian('Milagros', 'Ramírez', 'Vega', '43918264')
    ],
    attendance: [
      { employee: 0, type: 'DELAY', status: 'PENDING', date: day(1, '09:30:00'), initDate: day(1, '08:00:00'), dateAttendanceRecord: day(1, '08:41:00'), timeJustify: '00:41', detail: 'Tráfico en la Vía Expresa' },
      { employee: 2, type: 'DELAY', status: 'PENDING', date: day(3, '10:00:00'), initDate: day(3, '09:00:00'), dateAttendanceRecord: day(3, '09:18:00'), timeJustify: '00:18', detail: '' },
      { employee: 1, type: 'ABSENCE', status: 'PENDING', date: day(2, '17:00:00'), initDate: day(3, '00:00:00'), endDate: day(3, '00:00:00'), detail: 'Cita en el consulado' },
      // Decided already, so this company has no pending permission.
      { employee: 3, type: 'PERMISSION', status: 'ACCEPTED', date: day(8, '11:00:00'), initDate: day(6, '15:00:00'), endDate: day(6, '18:00:00'), detail: 'Trámite bancario' },
      { employee: 0, type: 'VACATION', status: 'PENDING', date: day(4, '12:00:00'), initDate: day(-11, '00:00:00'), endDate: day(-20, '00:00:00'), detail: 'Viaje a Cusco' },
      { employee: 2, type: 'VACATION', status: 'PENDING', date: day(2, '13:15:00'), initDate: day(-26, '00:00:00'), endDate: day(-30, '00:00:00'), detail: 'Matrimonio de un familiar' },
      { employee: 1, type: 'INCIDENT', status: 'PENDING', date: day(1, '18:40:00'), attendanceRecordType: 'Salida', incidentTime: day(1, '18:00:00'), detail: 'El lector no reconoció mi tarjeta' }
    ],
    departureTypes: {
      ABSENCE: ['Descanso médico', 'Licencia con goce de haber', 'Licencia sin goce de haber'],
      PERMISSION: ['Trámite personal', 'Cita médica', 'Comisión de servicio'],
      VACATION: ['Vacaciones ordinarias', 'Adelanto de vacaciones']
    },
    documents: [
      { employee: 3, folder: 'Contratos', documentType: 'Contrato de trabajo', name: 'Contrato de trabajo - Milagros Ramírez', updateDateLocal: day(2, '10:10:00'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', status: 'PENDING' },
      { employee: 0, folder: 'Anexos', documentType: 'Anexo de contrato', name: 'Anexo de jornada - Luis Quispe', updateDateLocal: day(3, '11:30:00'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', status: 'PENDING' },
      { employee: 2, folder: 'Otros documentos', documentType: 'Constancia de trabajo', name: 'Constancia de trabajo - Jorge Flores', updateDateLocal: day(1, '16:20:00'), stepType: 'VALIDATE', status: 'PENDING' }
    ]
  }
}

/**
 * Holds the builders rather than finished records, since the dates are not known until a caller
 * passes its own DayAt. Each call builds new objects, so changing one result leaves the next
 * untouched.
 */
export const DEMO_RECORDS: Record<DemoCompanyKey, (day: DayAt) => DemoCompanyRecords> = { andes, pacifico }
