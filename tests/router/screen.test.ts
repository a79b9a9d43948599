import { describe, expect, it } from 'vitest';
import placeholder from '@/pages/placeholder.vue';
import { screen } from '@/router/screen';

describe('screen', () => {
  it('loads an existing screen file from its own entry', async () => {
    const existing = screen('placeholder');
    expect(existing).not.toBe(screen('no/such/screen'));
    expect(await existing()).toBe(placeholder);
  });

  it('shows the placeholder for a screen file that does not exist yet', async () => {
    expect(await screen('dynamic/module/notWrittenYet')()).toBe(placeholder);
  });
});
