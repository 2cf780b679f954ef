import { useState, type ReactNode } from 'react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import type { UserRecord } from '@/core/types';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';

const NAME_MAX = 60;

/**
 * The display name other members see, asked only when the customer has none. `save` stores a typed
 * name before the sheet's own request and throws the server's error when that fails.
 */
export function useCircleNameField(): { field: ReactNode; ok: boolean; save: () => Promise<void> } {
  const { user, setUser } = useApp();
  const [name, setName] = useState('');
  const has = !!user?.name?.trim();

  const field = has ? null : (
    <Field label="اسمك" hint="يبان لأعضاء الجمعية">
      <input
        className={INPUT_CLASS}
        autoComplete="name"
        value={name}
        maxLength={NAME_MAX}
        onChange={(e) => setName(e.target.value.slice(0, NAME_MAX))}
      />
    </Field>
  );

  const save = async () => {
    if (has) return;
    const answer = await apiRequest<{ user: UserRecord }>('/auth/me', { method: 'PATCH', body: { name: name.trim() } });
    setUser(answer.user);
  };

  return { field, ok: has || name.trim().length >= 2, save };
}
