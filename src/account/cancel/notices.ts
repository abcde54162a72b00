/** What cancellation means, shown in this order; an empty text line shows nothing. */
export const CANCEL_NOTICES: readonly { heading: string; text: string }[] = [
  { heading: '1.账号内财产相关', text: '注销后，账号内活跃值/星火值/辰晖等奖励将被清零，请您务必知晓并确认，没有待结算问题。' },
  { heading: '2.账号相关信息将被清空', text: '个人资料和历史信息（包括头像，昵称，观看记录）将被清空。' },
  { heading: '3.已订购产品将视为自动放弃', text: '该账号已购买的会员，剧集等产品将视为自动放弃。' },
  { heading: '4.账号注销后无法找回', text: '' },
  { heading: '5.客服电话', text: '您对个人的账户资产如有疑问，请您拨打官方客服电话。' },
  { heading: '', text: '账号注销后，即使您使用相同的手机号码再次注册，依旧无法找回之前的账号信息，会以新的用户身份进行登录。' },
]

export const CANCEL_INTRO = '注销账号是不可恢复的操作，为保证你的账号安全，在您提交注销申请前请先确认以下信息'
