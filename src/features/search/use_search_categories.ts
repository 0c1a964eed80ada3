import { useEffect, useState } from 'react';

import type { Category } from '../../model/category_model';
import type { ApiService } from '../../services/api_service';
import { fetchCategories } from '../offline';
import { logDiagnostic } from '../../lib/log';

/**
 * The categories the empty search screen offers, asked for once when it opens (the kept list
 * stands in offline). None while they come, and none when they cannot be had: the screen still
 * works without them.
 */
export function useSearchCategories(api: ApiService): readonly Category[] {
  const [categories, setCategories] = useState<readonly Category[]>([]);
  useEffect(() => {
    let live = true;
    fetchCategories(api).then(
      (list) => {
        if (live) setCategories(list);
      },
      (error: unknown) => logDiagnostic(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [api]);
  return categories;
}
