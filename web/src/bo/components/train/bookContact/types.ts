/** The booking contact of a fill page; mobile and e-mail may come in the server's masked form. */
export interface ContactRecord {
  contactName: string
  contactMobile: string
  contactEmail: string
}
