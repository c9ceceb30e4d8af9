/*
 * Loads the parental settings once on mount, holds the edited values apart from the loaded reply,
 * and sends them together on save. Presets fill the ceiling and the tag levels in one go, and a
 * later change by hand drops the preset key. After a successful save the held settings are
 * adjusted locally and are not fetched again.
 */
import { useEffect, useRef, useState } from 'react';
import { toast } from '../../../core/dialogs/notices';
import router from '../../../core/router/router';
import { getParental, saveParental, type ParentalSettings } from '../../../services/api/parental';
import { NO_AGE_CEILING, presetValues } from './presets';
import { saveFailureText } from './saveFailure';

const NOT_OFFERED = 'بخش کنترل والدین فعال نیست.';
const LOAD_FAILED = 'خطا در دریافت تنظیمات';
const SAVED = 'تنظیمات ذخیره شد.';

/** The parental settings as edited; the PINs live only in the two fields and are never stored. */
export function useParental() {
  const [settings, setSettings] = useState<ParentalSettings | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [preset, setPreset] = useState('');
  const [age, setAge] = useState(NO_AGE_CEILING);
  const [levels, setLevels] = useState<Record<string, number>>({});
  const [pin, setPin] = useState('');
  const [currentPin, setCurrentPin] = useState('');
  const [isProtected, setProtected] = useState(false);
  // Two presses within one drawing must still make one request.
  const busy = useRef(false);

  useEffect(() => {
    // A reply that comes after the screen is gone must not show a toast or call router.back, which
    // would leave some other screen.
    let open = true;
    void getParental().then((result) => {
      if (!open) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        toast(LOAD_FAILED);
        return;
      }
      if (!result.value.available) {
        toast(NOT_OFFERED);
        router.back();
        return;
      }
      const loaded = result.value.settings;
      setSettings(loaded);
      // Without a ceiling in the reply the starting value 255 stays.
      if (loaded.max_age_rating !== undefined) setAge(loaded.max_age_rating);
      setProtected(loaded.is_protected);
      const held: Record<string, number> = {};
      // Tags without a limit are left out, so they are not saved as if chosen: violence at 2 and
      // horror with none gives { violence: 2 }.
      for (const tag of loaded.tags) if (tag.limit !== undefined) held[tag.slug] = tag.limit;
      setLevels(held);
    });
    return () => {
      open = false;
    };
  }, []);

  const locked = settings?.locked === true;

  const choosePreset = (key: string) => {
    if (locked) return;
    const values = presetValues(key);
    setPreset(key);
    setAge(values.age);
    // Every tag the reply listed, one without a level of its own too; a preset adds no other tag.
    setLevels(Object.fromEntries((settings?.tags ?? []).map((tag) => [tag.slug, values.level])));
  };

  const chooseAge = (value: number) => {
    if (locked) return;
    setAge(value);
    setPreset('');
  };

  const chooseLevel = (slug: string, value: number) => {
    if (locked) return;
    setLevels((held) => ({ ...held, [slug]: value }));
    setPreset('');
  };

  const onSave = async () => {
    // The ref changes at once, while saving changes only with the next render, so a second press
    // in between still stops here.
    if (busy.current || !settings || locked) return;
    busy.current = true;
    setSaving(true);
    const result = await saveParental({ max_age_rating: age, limits: levels, is_protected: isProtected, pin, current_pin: currentPin });
    if (result.kind === 'ok') {
      toast(result.message || SAVED);
      // The entered PIN now exists on the account, so has_pin turns true, as with false and
      // '4821'. An empty field keeps the earlier value.
      setSettings((held) => (held ? { ...held, has_pin: held.has_pin || pin !== '', is_protected: isProtected } : held));
      setPin('');
      setCurrentPin('');
    } else {
      // Both PIN fields keep their text here, so the user can correct one and save again.
      toast(saveFailureText(result.kind === 'failed' ? result.failure : undefined));
    }
    busy.current = false;
    setSaving(false);
  };

  return {
    settings,
    loading,
    saving,
    locked,
    preset,
    age,
    levels,
    pin,
    currentPin,
    isProtected,
    choosePreset,
    chooseAge,
    chooseLevel,
    setPin,
    setCurrentPin,
    setProtected,
    onSave,
  };
}
