export { shownInviteCode } from '@/shell/inviteCode'
