import type { QiyuModule } from './handOff'

/** The customer-service module, when the device has one. */
export function loadQiyuModule(): QiyuModule | null {
  return null
}
