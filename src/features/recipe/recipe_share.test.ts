/*
 * Sends a recipe laced with scripts, styles and direction controls through the share hook and
 * reads what reaches React Native's `Share.share`, which a spy replaces. Both kinds run the same
 * checks on title and message. Only the whole recipe must also carry the method text.
 */
import { Share } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';

import { Article } from '../../model/article_model';
import { useRecipeShare } from './use_recipe_share';

const hostileTitle =
  '<style>h1{display:none}</style>\u202eنہاری<script>alert(1)</script>&lt;script&gt;x()&lt;/script&gt; خاص\u2066';
const hostileBody =
  '<h3>اجزاء</h3><ul><li>گوشت ۱ کلو<script>window.__pwned=1</script></li>' +
  '<li>\u202bنمک<style>li{color:red}</style> حسب ذائقہ\u202c</li></ul>' +
  '<h3>ترکیب</h3><p>پکائیں<script>window.__pwned=2</script></p>';
/**
 * One word from each planted script or style, plus the direction controls. `x\(\)` covers the
 * title's entity-escaped script, whose content must go too, not just have its entities decoded.
 */
const leaks = /alert|__pwned|display|color|x\(\)|[\u202a-\u202e\u2066-\u2069]/;

describe('a hostile recipe shared', () => {
  test.each(['whole', 'ingredients'] as const)(
    'as %s: what the reader sees, and nothing else',
    (kind) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      const article = new Article({ id: 1, title: hostileTitle, description: hostileBody });
      const { result } = renderHook(() => useRecipeShare(article, hostileBody, 1, 'app.velmora'));
      act(() => result.current.shareAs(kind));
      const [{ message, title }] = share.mock.calls[0] as [{ message: string; title: string }];
      expect(message).not.toMatch(leaks);
      expect(title).not.toMatch(leaks);
      expect(message.startsWith('*نہاری خاص*\n\n')).toBe(true);
      expect(message).toContain('گوشت ۱ کلو');
      expect(message).toContain('نمک حسب ذائقہ');
      if (kind === 'whole') expect(message).toContain('پکائیں');
      share.mockRestore();
    },
  );
});
