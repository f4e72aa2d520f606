/*
 * Composes the Spanish text of a demo document as a title, an opening paragraph that names the
 * parties, and a list of headed sections. demoDocumentText is the way in: it picks a section
 * builder by the document's kind, hands it the same parties it was given, and appends two sections
 * common to all kinds. Nothing here reads the clock, the database or a random source, so equal
 * parties give equal text. Layout is not decided here; the result is plain strings and a date in
 * the shape that the PDF module declares.
 */
import type { DocumentKind } from '../../contract/activityRecords'
import type { DocumentSection, DocumentText } from '../documents/documentPdf'

export interface DemoDocumentParties {
  /**
   * Alone decides which clauses are used. The type name is merely printed, so types that share a
   * kind differ in wording but not in structure.
   */
  kind: DocumentKind
  /**
   * Printed unchanged as the first heading of a generic document and in lower case inside the
   * sentence of an ordinary annex. Contracts and renewals do not print it in their clauses.
   */
  typeName: string
  title: string
  companyName: string
  employeeName: string
  /**
   * Printed exactly as received after 'cédula de identidad', so it has to arrive already
   * formatted.
   */
  employeeIdentification: string
  createdAt: Date
}

/**
 * Indexed by getUTCMonth, which counts from zero, so enero has to stay first. Spelling the names
 * out keeps the text independent of the locale data of the machine that runs it.
 */
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre']

/**
 * Uses the UTC parts of the date, so the server's time zone cannot change the text:
 * 2026-03-01T01:00:00Z gives '1 de marzo de 2026' everywhere. The day has no leading zero. An
 * invalid date does not throw but prints NaN and undefined.
 */
function longDate (date: Date): string {
  return `${date.getUTCDate()} de ${MONTHS[date.getUTCMonth()]} de ${date.getUTCFullYear()}`
}

/**
 * Only the names of the employee and the company vary; post, pay, hours and city are fixed
 * wording, so the demo contracts all state the same terms whatever the employee's other records
 * say. The ordinals are part of the headings, so a clause put in the middle means renumbering
 * those after it.
 */
function contractSections ({ companyName, employeeName }: DemoDocumentParties): DocumentSection[] {
  // Some figures depend on one another and have to change together. From 08:30 to 17:30 less sixty
  // minutes for lunch is eight hours, which over five days gives the forty hours stated, and the
  // base salary appears both in digits and in words.
  return [
    { heading: 'PRIMERO: Naturaleza de los servicios', paragraphs: [
      `${employeeName} se compromete a desempeñar el cargo de analista administrativo en ${companyName}, realizando las labores de registro, control y seguimiento de la documentación comercial y de personal, y las demás tareas afines que la jefatura directa le encomiende dentro de su especialidad.`,
      'Las funciones se ejercerán con la diligencia de un buen trabajador, atendiendo las instrucciones generales que imparta el empleador y los procedimientos internos vigentes, los que el trabajador declara conocer.'
    ] },
    { heading: 'SEGUNDO: Lugar de trabajo', paragraphs: [
      'Los servicios se prestarán en las oficinas del empleador ubicadas en la ciudad de Santiago, sin perjuicio de los traslados transitorios que exijan las necesidades de la empresa, dentro de la misma ciudad y sin menoscabo para el trabajador.'
    ] },
    { heading: 'TERCERO: Jornada de trabajo', paragraphs: [
      'La jornada ordinaria será de cuarenta horas semanales, distribuidas de lunes a viernes, de 08:30 a 17:30 horas, con una interrupción de sesenta minutos para colación que no se considerará trabajada.',
      'El trabajador registrará su asistencia en el sistema de control que disponga el empleador. Las horas extraordinarias sólo podrán trabajarse con pacto escrito previo y se pagarán con el recargo legal.'
    ] },
    { heading: 'CUARTO: Remuneración', paragraphs: [
      'El empleador pagará al trabajador un sueldo base mensual de $950.000 (novecientos cincuenta mil pesos), más una asignación de movilización de $45.000 y una asignación de colación de $60.000, ambas no imponibles.',
      'La remuneración se pagará por períodos mensuales vencidos, el último día hábil de cada mes, mediante transferencia a la cuenta bancaria que el trabajador indique, previa deducción de los impuestos y cotizaciones legales.'
    ] },
    { heading: 'QUINTO: Gratificación', paragraphs: [
      'El empleador pagará la gratificación legal según el artículo 50 del Código del Trabajo, en forma de anticipos mensuales equivalentes al veinticinco por ciento de la remuneración mensual, con el tope de 4,75 ingresos mínimos mensuales al año.'
    ] },
    { heading: 'SEXTO: Obligaciones y prohibiciones', paragraphs: [
      'Son obligaciones del trabajador cumplir íntegramente la jornada, cuidar los bienes de la empresa, respetar el reglamento interno de orden, higiene y seguridad, y comunicar a la brevedad cualquier ausencia y su causa.',
      'Queda prohibido al trabajador ejecutar durante la jornada negociaciones ajenas a sus labores, revelar información reservada de la empresa o de sus clientes, y usar los sistemas informáticos para fines personales.'
    ] },
    { heading: 'SÉPTIMO: Confidencialidad', paragraphs: [
      'El trabajador guardará estricta reserva sobre los antecedentes comerciales, financieros y de personal que conozca con motivo de sus funciones, obligación que se mantendrá por dos años después de terminado el contrato.'
    ] },
    { heading: 'OCTAVO: Duración', paragraphs: [
      'El presente contrato es de duración indefinida y cualquiera de las partes podrá ponerle término en conformidad a la ley. El trabajador ingresó al servicio en la fecha de este documento.'
    ] },
    { heading: 'NOVENO: Ejemplares', paragraphs: [
      'El presente contrato se extiende en dos ejemplares de igual tenor y fecha, firmados electrónicamente, quedando uno en poder de cada parte. El trabajador declara recibir su ejemplar en este acto.'
    ] }
  ]
}

/**
 * Serves both kinds of annex. The flag swaps a single paragraph and leaves the other clauses the
 * same, and the type name and title are used only when it is false.
 */
function annexSections ({ typeName, title }: DemoDocumentParties, renewal: boolean): DocumentSection[] {
  // The type name is lowered because it falls in the middle of a sentence: 'Anexo de contrato'
  // reads 'este anexo de contrato'. The title keeps its capitals, being quoted as a name. The
  // renewal wording has a fixed term of twelve months and takes nothing from the parties.
  const change = renewal
    ? 'Las partes acuerdan renovar el contrato de trabajo por un nuevo plazo de doce meses, contado desde el vencimiento del plazo anterior, en las mismas condiciones vigentes salvo lo que este anexo modifica.'
    : `Las partes acuerdan modificar el contrato de trabajo en los términos de este ${typeName.toLowerCase()}, "${title}", que se entiende formar parte integrante de él para todos los efectos legales.`
  // The chosen paragraph has to come first in the second clause, because the sentence after it
  // speaks of 'La modificación' and refers back to it.
  return [
    { heading: 'PRIMERO: Antecedentes', paragraphs: [
      'Las partes celebraron un contrato de trabajo que se encuentra vigente y que regula la relación laboral entre ellas, cuyas cláusulas se mantienen en todo lo que no sea expresamente modificado por el presente instrumento.'
    ] },
    { heading: 'SEGUNDO: Modificación', paragraphs: [
      change,
      'La modificación no importa menoscabo para el trabajador ni altera la naturaleza de los servicios convenidos, y se registrará en la Dirección del Trabajo en la forma que dispone la ley.'
    ] },
    { heading: 'TERCERO: Vigencia', paragraphs: [
      'El presente anexo rige a contar del primer día del mes siguiente a su firma por ambas partes, y se extiende en dos ejemplares de igual tenor y fecha, quedando uno en poder de cada parte.'
    ] }
  ]
}

/**
 * Heads the document with its own type name, which lets one builder serve several types. The
 * statements about the employee's contract and conduct are fixed wording and are not looked up in
 * any record.
 */
function genericSections ({ typeName, companyName, employeeName, employeeIdentification }: DemoDocumentParties): DocumentSection[] {
  return [
    { heading: typeName, paragraphs: [
      `${companyName} deja constancia, a petición del interesado y para los fines que estime convenientes, de los antecedentes que se indican respecto de ${employeeName}, cédula de identidad ${employeeIdentification}.`,
      'Los datos contenidos en este documento han sido extraídos de los registros de personal de la empresa y se encuentran actualizados a la fecha de su emisión.'
    ] },
    { heading: 'Antecedentes', paragraphs: [
      'El trabajador presta servicios bajo contrato indefinido, con jornada completa, y se encuentra al día en el cumplimiento de sus obligaciones laborales y previsionales, sin registrar amonestaciones vigentes.',
      'Cualquier consulta sobre la autenticidad de este documento puede dirigirse al área de personas de la empresa, indicando el número de documento que figura en el sistema de gestión documental.'
    ] }
  ]
}

/**
 * One object shared by all the texts, unlike the clauses, which are built anew on each call. Code
 * that receives a text must not edit these paragraphs, or later documents would carry the change.
 */
const GENERAL_PROVISIONS: DocumentSection = {
  heading: 'Disposiciones generales',
  paragraphs: [
    'Las partes declaran haber leído íntegramente el presente documento y aceptarlo en todas sus partes. Para todos los efectos legales fijan su domicilio en la ciudad de Santiago y se someten a la jurisdicción de sus tribunales.',
    'Los datos personales del trabajador serán tratados conforme a la Ley N° 19.628 sobre protección de la vida privada, sólo para los fines propios de la relación laboral y por el tiempo que exija la ley.',
    'El documento se firma mediante firma electrónica, que tiene el mismo valor que la firma manuscrita según la Ley N° 19.799. La huella del contenido firmado permite verificar que no ha sido alterado después de la firma.'
  ]
}

// Every demo document ends with the extract of the rules that the employee acknowledges, as the company's documents do.
const INTERNAL_RULES: DocumentSection = {
  heading: 'Extracto del reglamento interno de orden, higiene y seguridad',
  paragraphs: [
    'Artículo 1. El presente reglamento regula las obligaciones, prohibiciones y condiciones de trabajo, higiene y seguridad a que deben sujetarse los trabajadores en relación con sus labores, permanencia y vida en las dependencias de la empresa.',
    'Artículo 2. Todo trabajador deberá registrar su llegada y salida en el sistema de control de asistencia. Los atrasos, las inasistencias y las salidas anticipadas deberán justificarse ante la jefatura directa dentro de las veinticuatro horas siguientes.',
    'Artículo 3. Los permisos para ausentarse durante la jornada se solicitarán con la debida anticipación a través de los medios que disponga la empresa, indicando su motivo y duración. Su otorgamiento quedará sujeto a las necesidades del servicio.',
    'Artículo 4. El feriado anual se solicitará con al menos treinta días de anticipación y se concederá de preferencia en primavera o verano, considerando las necesidades del servicio y la continuidad de las operaciones.',
    'Artículo 5. Los trabajadores deberán usar los elementos de protección personal que la empresa les entregue, mantener ordenado su lugar de trabajo e informar de inmediato cualquier condición insegura o accidente que presencien.',
    'Artículo 6. Se prohíbe ingresar a las dependencias bajo la influencia del alcohol o de drogas, fumar en lugares cerrados, y portar armas de cualquier tipo, salvo las que el servicio requiera y autorice expresamente la empresa.',
    'Artículo 7. La empresa promueve un ambiente laboral digno y de mutuo respeto. Las conductas de acoso laboral o sexual serán investigadas conforme al procedimiento que este reglamento establece, resguardando la reserva de los involucrados.',
    'Artículo 8. Las consultas, reclamos y sugerencias podrán presentarse por escrito al área de personas, que responderá dentro de un plazo de quince días hábiles. Ninguna presentación de buena fe dará lugar a represalias.',
    'Artículo 9. El incumplimiento de las obligaciones de este reglamento podrá sancionarse con amonestación verbal o escrita, o con multa de hasta el veinticinco por ciento de la remuneración diaria, que se destinará a los fines que la ley señala.'
  ]
}

/**
 * Being a Record over DocumentKind, this table stops compiling when a kind is added without a
 * builder, so the lookup in demoDocumentText needs no fallback.
 */
const SECTIONS_BY_KIND: Record<DocumentKind, (parties: DemoDocumentParties) => DocumentSection[]> = {
  CONTRACT: contractSections,
  // Wrapped in a function because annexSections needs a second argument that the table's signature
  // has no room for.
  ANNEX: (parties) => annexSections(parties, false),
  ANNEX_RENOVATION: (parties) => annexSections(parties, true),
  GENERIC: genericSections
}

/** The text of a demo document: its parties, its clauses by kind and the general provisions. */
export function demoDocumentText (parties: DemoDocumentParties): DocumentText {
  // The order of the sections is the reading order: clauses of the kind, general provisions, then
  // the extract of the rules. A contract has 9 + 2 = 11 sections, an annex 3 + 2 = 5 and a generic
  // document 2 + 2 = 4. The creation date goes out twice, in words inside the opening paragraph
  // and as a Date for the PDF module, both from the same value.
  return {
    title: parties.title,
    companyName: parties.companyName,
    parties: [
      `En Santiago, a ${longDate(parties.createdAt)}, entre ${parties.companyName}, en adelante "el empleador", representada por su representante legal, y ${parties.employeeName}, cédula de identidad ${parties.employeeIdentification}, en adelante "el trabajador", se conviene lo siguiente:`
    ],
    sections: [...SECTIONS_BY_KIND[parties.kind](parties), GENERAL_PROVISIONS, INTERNAL_RULES],
    createdAt: parties.createdAt
  }
}
