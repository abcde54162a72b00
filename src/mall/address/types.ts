export type { MapPick } from '@/shell/bus'

/** One delivery address as "/address/list" sends it, with the display text added on arrival. */
export interface Address {
  id: number
  name: string
  /** The server keeps it as a number; the form works on text. */
  phone: string | number
  province: string
  city: string
  /** The whole region text chosen in the form (city, district and place name). */
  district: string
  detail: string
  default: boolean
  /** `province` + `district` + `detail`, added by the app. */
  address: string
}

/** The model of the address form. */
export interface AddressFormModel {
  id: number | string
  name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  status: boolean
  address?: string
}

/** Body of "/address/create" and "/address/update": the model with the phone as a number. */
export type AddressSaveBody = Omit<AddressFormModel, 'phone'> & { phone: number | string }
