import { ok } from '../envelope.ts'
import { api } from '../route.ts'

export const memberHandlers = [api.post('/api/member/appInit', () => ok({ expandJson: '' }))]
