/** The cancellation notice the mock shop answers: three paragraphs, as the shop writes them. */
export const CANCEL_COPY: readonly string[] = [
  '1. 账号注销后，您将无法再使用该账号登录，账号内的个人资料、收货地址、收藏与足迹将被删除且无法恢复。',
  '2. 账号内未使用的优惠券、积分等虚拟资产与权益将一并作废；尚未完成的订单请在注销前处理完毕，注销后将无法查询订单与售后记录。',
  '3. 注销申请提交后立即生效。注销后该手机号可重新注册，但新账号与原账号的任何信息均无关联。',
]
