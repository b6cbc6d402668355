// Names of the seeded people: the role word followed by a given name
// ("收货人王伟"), one per record number, so that no name ends in a digit and a
// name written beside its phone number still reads apart from it.
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超霞平刚浩宇欣婷鹏晨辉琳斌雪峰琴波红亮倩凯颖'

/** The name of seeded record `n` in the role `role`; distinct for every `n` below 912. */
export function seededName(role, n) {
  // each role starts elsewhere in the names, so a record's sender and receiver differ
  const k = n + [...role].reduce((sum, char) => sum + char.charCodeAt(0), 0)
  return `${role}${SURNAMES[k % SURNAMES.length]}${GIVEN[Math.floor(k / SURNAMES.length) % GIVEN.length]}`
}
