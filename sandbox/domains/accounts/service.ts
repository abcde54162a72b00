import { ok } from '../../envelope.ts'
import { publicRoutes, signedInRoutes } from '../routeModule.ts'

/** The customer-service questions and answers. */
export const qaRoutes = signedInRoutes((app, { state }) => {
  app.get('/qa', async () => ok({ list: state.accountPages.qa.map((row) => ({ ...row })) }))
})

/** The two agreements, read before signing in. */
export const articleRoutes = publicRoutes((app, { state }) => {
  app.get('/article/user_agreement', async () => ok({ ...state.accountPages.articles.user_agreement }))
  app.get('/article/privacy_policy', async () => ok({ ...state.accountPages.articles.privacy_policy }))
})
