/**
 * The password pairs both password forms are tested with (the signed-out reset and the signed-in
 * change): the comparison is exact, and the length rule is the server's (the mock's 6 characters).
 */
export const PASSWORD_CASES = [
  {
    password: 'a',
    confirm: 'A',
    toast: '两次密码不一致',
    sent: false,
    expected: '两次密码不一致, nothing sent',
  },
  {
    password: 'abc123',
    confirm: 'abc123 ',
    toast: '两次密码不一致',
    sent: false,
    expected: '两次密码不一致, nothing sent',
  },
  { password: 'abc123', confirm: 'abc123', toast: undefined, sent: true, expected: 'sent, the page closed' },
  {
    password: 'abc',
    confirm: 'abc',
    toast: '密码长度不能少于6位',
    sent: true,
    expected: "the server's 密码长度不能少于6位, the step kept",
  },
] as const
