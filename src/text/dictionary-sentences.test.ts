import { beforeAll, describe, expect, it } from 'vitest';
import { readShippedDictionary } from '../../scripts/prose-coverage';
import { EnUrTranslator } from './translator';

beforeAll(readShippedDictionary);

// Sentences of the held-out review that read wrong or gave the gist only before the carrier words were
// reviewed: the auxiliaries, the continuous, the past, and the words whose senses split.
describe('the shipped dictionary on everyday sentences', () => {
  it.each([
    ['We are going to the market after lunch.', 'ہم جا رہے ہیں بازار بعد دوپہر کا کھانا.'],
    ['He has already left for the office.', 'وہ پہلے ہی روانہ ہوا دفتر.'],
    ['It is raining here since the morning.', 'بارش ہو رہی ہے یہاں جب سے صبح.'],
    ['Call me when you are free.', 'مجھے فون کرنا جب آپ فارغ ہیں.'],
    ['My mother is not feeling well today.', 'میری ماں نہیں ہے طبیعت ٹھیک آج.'],
    ['Close the window, it is cold.', 'بند کرنا کھڑکی, یہ ٹھنڈا ہے.'],
    ['Add salt and cook for five minutes.', 'اضافہ کرنا نمک اور پکانا کے لیے پانچ منٹ.'],
    ['Where are you going?', 'آپ کہاں جا رہے ہیں?'],
    ['Are you coming to the wedding?', 'کیا آپ آ رہے ہیں شادی?'],
    ['When does the train leave?', 'کب ٹرین جانا?'],
    ['The army helped the people in the flood.', 'فوج مدد کی لوگ میں سیلاب.'],
    ["I didn't see your message until now.", 'میں نہیں دیکھا آپ کا پیغام اب تک.'],
  ])('reads "%s" as %s', async (english, urdu) => {
    expect(await EnUrTranslator.translate(english)).toBe(urdu);
  });
});
