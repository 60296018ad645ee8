/** The member level screen's calls: the chain's levels, a member's level history and the change. */
import type { HandlerTable } from '../../../context';
import { fail, ok } from '../../../envelope';
import { storeMoment } from '../../../time';
import { registerMember } from '../detail';
import { currentLevel, levelById, MEMBER_LEVELS, setLevel } from './levelLedger';

export const levelHandlers: HandlerTable = {
  getLevelList: {
    // Leaves out the points threshold `from`; the rest is the constant list in its order, lowest
    // level first.
    handle: () =>
      ok(
        MEMBER_LEVELS.map(({ id, nameLevel, serviceItemDiscount, cardDiscount, productDiscount }) => ({
          id,
          nameLevel,
          serviceItemDiscount,
          cardDiscount,
          productDiscount,
        })),
      ),
  },

  getMemberLevelDetail: {
    // Reading needs the member to be found but, unlike the change below, not to be the store's
    // own.
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.query.memberId);
      if (!found) return fail('会员不存在');
      const logs = ctx.db.all<{ changed_at: string; level_id: number }>(
        'SELECT changed_at, level_id FROM member_level_changes WHERE member_id = ? ORDER BY id DESC',
        [found.member.id],
      );
      // levelId can be set while userLevelLogs is empty, because currentLevel falls back to the
      // points earned. lastLevelId is the level set by that entry, not the one before it.
      return ok({
        memberId: found.member.id,
        levelId: currentLevel(ctx.db, found.member.id).id,
        userLevelLogs: logs.map((log) => ({ createTime: log.changed_at, lastLevelId: log.level_id })),
      });
    },
  },

  // A level of the chain for a member of the working store.
  updateUserLevel: {
    // Both checks come before setLevel, so a refusal leaves the history and the till discount as
    // they were.
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.query.userId);
      if (!found || !found.isOwn) return fail('会员不存在');
      // Ids are compared as text, so '4' from the query finds level 4, while 9 finds none.
      const level = levelById(ctx.query.levelId);
      if (!level) return fail('会员等级不存在');
      setLevel(ctx.db, found.member.id, level, ctx.staff.id, storeMoment(new Date(ctx.now())));
      return ok(null, '修改成功');
    },
  },
};
