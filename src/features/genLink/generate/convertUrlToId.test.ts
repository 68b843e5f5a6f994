/*
 * Pins how a video address is reduced to its id, and how the form built on that conversion
 * publishes and sends its fields. The first part runs plain text-to-text rows. The second drives a
 * form through its setters and watches either the published maps or the arguments and failure of
 * an injected create function, so no request goes out.
 */
import { convertUrlToId } from './convertUrlToId';
import { GenerateLinkWrap } from './GenerateLinkWrap';
import { GenerateLinkResponseNew } from '@/models/GenerateLinkResponseNew';

describe('the video id of a video address', () => {
  // The row with a leading blank is 12 characters long, so it misses the bare-id shortcut, matches
  // no pattern and comes back through the final trim.
  it.each([
    ['a bare 11-character id stays as typed', 'AbCdEfGhIjK', 'AbCdEfGhIjK'],
    ['a bare id with a blank before it is trimmed', ' AbCdEfGhIjK', 'AbCdEfGhIjK'],
    ['a watch address', 'https://www.youtube.com/watch?v=AbCdEfGhIjK', 'AbCdEfGhIjK'],
    ['a watch address with more parameters', 'https://m.youtube.com/watch?v=AbCdEfGhIjK&t=42s&list=x', 'AbCdEfGhIjK'],
    [
      'an embed address on the no-cookie domain',
      'https://www.youtube-nocookie.com/embed/Ab_dEf-hIjK?rel=0',
      'Ab_dEf-hIjK',
    ],
    ['a short address', 'https://youtu.be/AbCdEfGhIjK', 'AbCdEfGhIjK'],
    ['a longer id part gives its first 11 characters', 'https://youtu.be/AbCdEfGhIjKLMN', 'AbCdEfGhIjK'],
    [
      'the http scheme matches nothing',
      '  http://www.youtube.com/watch?v=AbCdEfGhIjK ',
      'http://www.youtube.com/watch?v=AbCdEfGhIjK',
    ],
    ['a 10-character id part matches nothing', 'https://youtu.be/AbCdEfGhIj', 'https://youtu.be/AbCdEfGhIj'],
    ['another site', 'https://video.example.com/watch?v=AbCdEfGhIjK', 'https://video.example.com/watch?v=AbCdEfGhIjK'],
  ])('%s', (_name, input, expected) => {
    expect(convertUrlToId(input)).toBe(expected);
  });
});

describe('the generation form', () => {
  it('keeps the empty video text without converting it and publishes every change', () => {
    const form = new GenerateLinkWrap();
    const seen: unknown[] = [];
    // The form changes one object in place and publishes that same object, so each map is copied
    // here; uncopied, all three entries would show the last values.
    form.subscribe((data) => seen.push({ ...data }));
    form.setUrlVideoYoutube('https://youtu.be/AbCdEfGhIjK');
    form.setUrlVideoYoutube('');
    form.setChannel('youtube');
    expect(seen).toEqual([{ sub2: 'AbCdEfGhIjK' }, { sub2: '' }, { sub2: '', sub1: 'youtube' }]);
  });

  it('after a reset passes no text and empty channel and video', async () => {
    const create = jest.fn((..._args: unknown[]) => Promise.resolve(new GenerateLinkResponseNew({ success: true })));
    const form = new GenerateLinkWrap(create);
    form.setUrl('https://shop.example.com/p/1');
    form.setChannel('facebook');
    // The reset swaps in an empty map, so `link` goes out as undefined while the other two fall
    // back to empty texts.
    form.reset();
    await form.generate();
    expect(create).toHaveBeenCalledWith(undefined, '', '');
  });

  it('hands the failure of the request on unchanged', async () => {
    const failure = new Error('offline');
    const form = new GenerateLinkWrap(() => Promise.reject(failure));
    await expect(form.generate()).rejects.toBe(failure);
  });
});
