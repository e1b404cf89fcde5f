/** The record a host keeps per envelope popup; the popup reads only `activeCode`. */
export interface EnvelopeRecord {
  show: boolean
  activeCode: string
  redpacket: string
  redpacketWebP: string
  /** The cash envelope's only. */
  video?: string
}

export const emptyEnvelope = (cash = false): EnvelopeRecord => ({ show: false, activeCode: '', redpacket: '', redpacketWebP: '', ...(cash ? { video: '' } : {}) })
