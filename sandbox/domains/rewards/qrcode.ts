import QRCode from 'qrcode'
import { businessError } from '../../envelope.ts'
import { publicRoutes } from '../routeModule.ts'

const MAX_TEXT = 1024

/** The QR picture of any text, as the main API renders the invite link; no credential is needed. */
export const qrcodeRoutes = publicRoutes((app) => {
  app.get('/qrcode', async (request, reply) => {
    const text = (request.query as Record<string, unknown>).text
    if (typeof text !== 'string' || text === '' || text.length > MAX_TEXT) return reply.status(400).send(businessError('text is required'))
    const png = await QRCode.toBuffer(text, { type: 'png', width: 570, margin: 1, errorCorrectionLevel: 'M' })
    return reply.type('image/png').header('cache-control', 'no-store').send(png)
  })
})
