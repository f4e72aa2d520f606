export type JustReqType = 'DELAY' | 'ABSENCE' | 'PERMISSION' | 'VACATION' | 'INCIDENT'

export type Identifier = number | string

/** The body of the pending-list query. */
export interface JustReqParams {
  type: JustReqType | null
  initDate: string | null
  endDate: string | null
  period: string
}

export interface JustReqEmployee {
  firstName: string
  firstLastName: string
  completeName: string
  identification: string
}

export interface JustReqItem {
  id: Identifier
  employee: JustReqEmployee
  initDate: string
  endDate?: string
}
