import { unitsToString } from './code-units';
// Roman Urdu to Urdu script and back, by fixed tables. Every code unit that the tables do not know is copied
// through unchanged, so both directions accept any UTF-16 text, lone surrogates included.

/** One table row: the text looked for and what replaces it. */
export type TableEntry = readonly [from: string, to: string];

const units = (...codePoints: readonly number[]): string => String.fromCharCode(...codePoints);

function freezeRows(rows: readonly (readonly [string, string])[]): readonly TableEntry[] {
  return Object.freeze(rows.map(([from, to]): TableEntry => Object.freeze([from, to] as const)));
}

/** Roman Urdu words replaced whole, before any cluster rule is tried. */
export const commonWords: readonly TableEntry[] = freezeRows([
  ['main', 'میں'],
  ['mein', 'میں'],
  ['tum', 'تم'],
  ['aap', 'آپ'],
  ['ap', 'آپ'],
  ['hum', 'ہم'],
  ['ham', 'ہم'],
  ['wo', 'وہ'],
  ['woh', 'وہ'],
  ['ye', 'یہ'],
  ['yeh', 'یہ'],
  ['hai', 'ہے'],
  ['hain', 'ہیں'],
  ['hun', 'ہوں'],
  ['hoon', 'ہوں'],
  ['hon', 'ہوں'],
  ['ho', 'ہو'],
  ['tha', 'تھا'],
  ['thi', 'تھی'],
  ['the', 'تھے'],
  ['hua', 'ہوا'],
  ['hui', 'ہوئی'],
  ['hue', 'ہوئے'],
  ['hoga', 'ہوگا'],
  ['hogi', 'ہوگی'],
  ['honge', 'ہوں گے'],
  ['kya', 'کیا'],
  ['kia', 'کیا'],
  ['kyun', 'کیوں'],
  ['kyon', 'کیوں'],
  ['kaise', 'کیسے'],
  ['kese', 'کیسے'],
  ['kab', 'کب'],
  ['kahan', 'کہاں'],
  ['kidhar', 'کدھر'],
  ['kaun', 'کون'],
  ['kon', 'کون'],
  ['nahi', 'نہیں'],
  ['nahin', 'نہیں'],
  ['naheen', 'نہیں'],
  ['jee', 'جی'],
  ['ji', 'جی'],
  ['haan', 'ہاں'],
  ['han', 'ہاں'],
  ['acha', 'اچھا'],
  ['achi', 'اچھی'],
  ['ache', 'اچھے'],
  ['bura', 'برا'],
  ['buri', 'بری'],
  ['bure', 'برے'],
  ['theek', 'ٹھیک'],
  ['thik', 'ٹھیک'],
  ['sahi', 'صحیح'],
  ['ghalat', 'غلط'],
  ['galat', 'غلط'],
  ['bohat', 'بہت'],
  ['bahut', 'بہت'],
  ['zyada', 'زیادہ'],
  ['kam', 'کم'],
  ['sab', 'سب'],
  ['kuch', 'کچھ'],
  ['koi', 'کوئی'],
  ['har', 'ہر'],
  ['aur', 'اور'],
  ['or', 'اور'],
  ['lekin', 'لیکن'],
  ['magar', 'مگر'],
  ['par', 'پر'],
  ['per', 'پر'],
  ['se', 'سے'],
  ['say', 'سے'],
  ['ko', 'کو'],
  ['ka', 'کا'],
  ['ki', 'کی'],
  ['ke', 'کے'],
  ['ne', 'نے'],
  ['tak', 'تک'],
  ['liye', 'لیے'],
  ['lye', 'لیے'],
  ['waste', 'واسطے'],
  ['bina', 'بنا'],
  ['baghair', 'بغیر'],
  ['saath', 'ساتھ'],
  ['sath', 'ساتھ'],
  ['andar', 'اندر'],
  ['bahar', 'باہر'],
  ['upar', 'اوپر'],
  ['neeche', 'نیچے'],
  ['neechay', 'نیچے'],
  ['aage', 'آگے'],
  ['agey', 'آگے'],
  ['peeche', 'پیچھے'],
  ['peechay', 'پیچھے'],
  ['din', 'دن'],
  ['raat', 'رات'],
  ['subah', 'صبح'],
  ['shaam', 'شام'],
  ['aaj', 'آج'],
  ['kal', 'کل'],
  ['parson', 'پرسوں'],
  ['ab', 'اب'],
  ['abhi', 'ابھی'],
  ['phir', 'پھر'],
  ['dobara', 'دوبارہ'],
  ['hamesha', 'ہمیشہ'],
  ['kabhi', 'کبھی'],
  ['roz', 'روز'],
  ['waqt', 'وقت'],
  ['time', 'وقت'],
  ['ghar', 'گھر'],
  ['makaan', 'مکان'],
  ['dost', 'دوست'],
  ['dosti', 'دوستی'],
  ['pyaar', 'پیار'],
  ['pyar', 'پیار'],
  ['mohabbat', 'محبت'],
  ['ishq', 'عشق'],
  ['dil', 'دل'],
  ['khushi', 'خوشی'],
  ['gham', 'غم'],
  ['dukh', 'دکھ'],
  ['dard', 'درد'],
  ['maza', 'مزہ'],
  ['mazaq', 'مذاق'],
  ['baat', 'بات'],
  ['batao', 'بتاؤ'],
  ['btao', 'بتاؤ'],
  ['sunao', 'سناؤ'],
  ['suno', 'سنو'],
  ['dekho', 'دیکھو'],
  ['dekha', 'دیکھا'],
  ['dekhi', 'دیکھی'],
  ['dekhen', 'دیکھیں'],
  ['jana', 'جانا'],
  ['aana', 'آنا'],
  ['ana', 'آنا'],
  ['jao', 'جاؤ'],
  ['ao', 'آؤ'],
  ['aao', 'آؤ'],
  ['chal', 'چل'],
  ['chalo', 'چلو'],
  ['ruk', 'رک'],
  ['ruko', 'رکو'],
  ['beth', 'بیٹھ'],
  ['betho', 'بیٹھو'],
  ['uth', 'اٹھ'],
  ['utho', 'اٹھو'],
  ['khao', 'کھاؤ'],
  ['piyo', 'پیو'],
  ['so', 'سو'],
  ['soo', 'سو'],
  ['sojao', 'سو جاؤ'],
  ['kaam', 'کام'],
  ['naukri', 'نوکری'],
  ['paise', 'پیسے'],
  ['paisa', 'پیسہ'],
  ['pese', 'پیسے'],
  ['rupay', 'روپے'],
  ['dolat', 'دولت'],
  ['ameer', 'امیر'],
  ['ghareeb', 'غریب'],
  ['gareeb', 'غریب'],
  ['khana', 'کھانا'],
  ['pani', 'پانی'],
  ['roti', 'روٹی'],
  ['chai', 'چائے'],
  ['chaye', 'چائے'],
  ['doodh', 'دودھ'],
  ['gosht', 'گوشت'],
  ['sabzi', 'سبزی'],
  ['phal', 'پھل'],
  ['meetha', 'میٹھا'],
  ['namak', 'نمک'],
  ['kitab', 'کتاب'],
  ['kitaab', 'کتاب'],
  ['qalam', 'قلم'],
  ['kalam', 'قلم'],
  ['school', 'اسکول'],
  ['ustad', 'استاد'],
  ['shagird', 'شاگرد'],
  ['ilm', 'علم'],
  ['taleem', 'تعلیم'],
  ['imtihan', 'امتحان'],
  ['result', 'نتیجہ'],
  ['kamyab', 'کامیاب'],
  ['nakam', 'ناکام'],
  ['koshish', 'کوشش'],
  ['mehnat', 'محنت'],
  ['dua', 'دعا'],
  ['namaz', 'نماز'],
  ['roza', 'روزہ'],
  ['ramzan', 'رمضان'],
  ['eid', 'عید'],
  ['masjid', 'مسجد'],
  ['quran', 'قرآن'],
  ['allah', 'اللہ'],
  ['khuda', 'خدا'],
  ['nabi', 'نبی'],
  ['rasool', 'رسول'],
  ['jannat', 'جنت'],
  ['dozakh', 'دوزخ'],
  ['gunah', 'گناہ'],
  ['sawab', 'ثواب'],
  ['insaan', 'انسان'],
  ['insan', 'انسان'],
  ['aadmi', 'آدمی'],
  ['admi', 'آدمی'],
  ['aurat', 'عورت'],
  ['mard', 'مرد'],
  ['bacha', 'بچہ'],
  ['bachi', 'بچی'],
  ['bache', 'بچے'],
  ['larka', 'لڑکا'],
  ['larki', 'لڑکی'],
  ['larke', 'لڑکے'],
  ['maa', 'ماں'],
  ['ma', 'ماں'],
  ['ammi', 'امی'],
  ['abba', 'ابا'],
  ['abbu', 'ابو'],
  ['bhai', 'بھائی'],
  ['behen', 'بہن'],
  ['beta', 'بیٹا'],
  ['beti', 'بیٹی'],
  ['shohar', 'شوہر'],
  ['biwi', 'بیوی'],
  ['sas', 'ساس'],
  ['susar', 'سسر'],
  ['rishta', 'رشتہ'],
  ['shaadi', 'شادی'],
  ['shadi', 'شادی'],
  ['dawat', 'دعوت'],
  ['mehmaan', 'مہمان'],
  ['tohfa', 'تحفہ'],
  ['mubarak', 'مبارک'],
  ['salam', 'سلام'],
  ['shukriya', 'شکریہ'],
  ['meherbani', 'مہربانی'],
  ['maaf', 'معاف'],
  ['mafi', 'معافی'],
  ['ijazat', 'اجازت'],
  ['madad', 'مدد'],
  ['zarurat', 'ضرورت'],
  ['zaroori', 'ضروری'],
  ['mushkil', 'مشکل'],
  ['asaan', 'آسان'],
  ['naya', 'نیا'],
  ['nayi', 'نئی'],
  ['naye', 'نئے'],
  ['purana', 'پرانا'],
  ['purani', 'پرانی'],
  ['bara', 'بڑا'],
  ['bari', 'بڑی'],
  ['bare', 'بڑے'],
  ['chota', 'چھوٹا'],
  ['choti', 'چھوٹی'],
  ['chote', 'چھوٹے'],
  ['lamba', 'لمبا'],
  ['lambi', 'لمبی'],
  ['chaura', 'چوڑا'],
  ['gehra', 'گہرا'],
  ['halka', 'ہلکا'],
  ['bhara', 'بھاری'],
  ['bhari', 'بھاری'],
  ['tez', 'تیز'],
  ['dheere', 'دھیرے'],
  ['ahista', 'آہستہ'],
  ['jaldi', 'جلدی'],
  ['der', 'دیر'],
  ['sust', 'سست'],
  ['garam', 'گرم'],
  ['thanda', 'ٹھنڈا'],
  ['sard', 'سرد'],
  ['garmi', 'گرمی'],
  ['sardi', 'سردی'],
  ['barish', 'بارش'],
  ['dhup', 'دھوپ'],
  ['dhoop', 'دھوپ'],
  ['hawa', 'ہوا'],
  ['toofan', 'طوفان'],
  ['bijli', 'بجلی'],
  ['badal', 'بادل'],
  ['asman', 'آسمان'],
  ['aasmaan', 'آسمان'],
  ['zameen', 'زمین'],
  ['duniya', 'دنیا'],
  ['jahaan', 'جہاں'],
  ['jahan', 'جہاں'],
  ['watan', 'وطن'],
  ['mulk', 'ملک'],
  ['sheher', 'شہر'],
  ['gaon', 'گاؤں'],
  ['bazaar', 'بازار'],
  ['dukaan', 'دکان'],
  ['daftar', 'دفتر'],
  ['haspatal', 'ہسپتال'],
  ['doctor', 'ڈاکٹر'],
  ['dawai', 'دوائی'],
  ['ilaaj', 'علاج'],
  ['sehat', 'صحت'],
  ['bimaar', 'بیمار'],
  ['marz', 'مرض'],
  ['khansi', 'کھانسی'],
  ['bukhar', 'بخار'],
  ['sir', 'سر'],
  ['aankh', 'آنکھ'],
  ['naak', 'ناک'],
  ['kaan', 'کان'],
  ['munh', 'منہ'],
  ['hath', 'ہاتھ'],
  ['paon', 'پاؤں'],
  ['ungli', 'انگلی'],
  ['baal', 'بال'],
  ['kapre', 'کپڑے'],
  ['juta', 'جوتا'],
  ['topi', 'ٹوپی'],
  ['mobile', 'موبائل'],
  ['phone', 'فون'],
  ['computer', 'کمپیوٹر'],
  ['internet', 'انٹرنیٹ'],
  ['photo', 'تصویر'],
  ['tasveer', 'تصویر'],
  ['video', 'ویڈیو'],
  ['gaana', 'گانا'],
  ['film', 'فلم'],
  ['khabar', 'خبر'],
  ['akhbar', 'اخبار'],
  ['sawal', 'سوال'],
  ['jawab', 'جواب'],
  ['samajh', 'سمجھ'],
  ['yaad', 'یاد'],
  ['bhool', 'بھول'],
  ['khayal', 'خیال'],
  ['soch', 'سوچ'],
  ['faisla', 'فیصلہ'],
  ['wada', 'وعدہ'],
  ['qasam', 'قسم'],
  ['sach', 'سچ'],
  ['jhoot', 'جھوٹ'],
  ['khwaab', 'خواب'],
  ['umeed', 'امید'],
  ['naumeed', 'ناامید'],
  ['dar', 'ڈر'],
  ['himmat', 'ہمت'],
  ['taqat', 'طاقت'],
  ['kamzor', 'کمزور'],
  ['mazboot', 'مضبوط'],
  ['azad', 'آزاد'],
  ['qaid', 'قید'],
  ['insaaf', 'انصاف'],
  ['zulm', 'ظلم'],
  ['aman', 'امن'],
  ['jang', 'جنگ'],
  ['fauj', 'فوج'],
  ['hakumat', 'حکومت'],
  ['wazeer', 'وزیر'],
  ['sadar', 'صدر'],
  ['vote', 'ووٹ'],
  ['qanoon', 'قانون'],
  ['adalat', 'عدالت'],
  ['jail', 'جیل'],
  ['chor', 'چور'],
  ['police', 'پولیس'],
  ['khatra', 'خطرہ'],
  ['mehfooz', 'محفوظ'],
  ['bachao', 'بچاؤ'],
  ['madadgar', 'مددگار'],
  ['tareef', 'تعریف'],
  ['tanqeed', 'تنقید'],
  ['saza', 'سزا'],
  ['inaam', 'انعام'],
  ['tohmat', 'تہمت'],
  ['izzat', 'عزت'],
  ['zillat', 'ذلت'],
  ['sharm', 'شرم'],
  ['fakhar', 'فخر'],
  ['gussa', 'غصہ'],
  ['naraz', 'ناراض'],
  ['raazi', 'راضی'],
  ['khush', 'خوش'],
  ['udaas', 'اداس'],
  ['hairan', 'حیران'],
  ['pareshan', 'پریشان'],
  ['sukoon', 'سکون'],
  ['chain', 'چین'],
  ['neend', 'نیند'],
  ['jaagna', 'جاگنا'],
  ['janamdin', 'جنم دن'],
  ['saalgirah', 'سالگرہ'],
  ['mubarakbad', 'مبارکباد'],
  ['program', 'پروگرام'],
  ['mehfil', 'محفل'],
  ['naat', 'نعت'],
  ['qawwali', 'قوالی'],
  ['mushaira', 'مشاعرہ'],
  ['sher', 'شعر'],
  ['ghazal', 'غزل'],
  ['nazm', 'نظم'],
  ['kahani', 'کہانی'],
  ['qissa', 'قصہ'],
  ['mazmoon', 'مضمون'],
  ['safarnama', 'سفرنامہ'],
  ['safar', 'سفر'],
  ['manzil', 'منزل'],
  ['rasta', 'راستہ'],
  ['sarak', 'سڑک'],
  ['gali', 'گلی'],
  ['mohalla', 'محلہ'],
  ['padosi', 'پڑوسی'],
  ['rishtedar', 'رشتہ دار'],
  ['dostana', 'دوستانہ'],
  ['dushman', 'دشمن'],
  ['dushmani', 'دشمنی'],
  ['sulah', 'صلح'],
  ['maafi', 'معافی'],
  ['ehsaan', 'احسان'],
  ['shukr', 'شکر'],
  ['alhamdulillah', 'الحمدللہ'],
  ['mashallah', 'ماشاءاللہ'],
  ['inshallah', 'ان شاءاللہ'],
  ['subhanallah', 'سبحان اللہ'],
  ['astaghfirullah', 'استغفراللہ'],
  ['bismillah', 'بسم اللہ'],
  ['jazakallah', 'جزاک اللہ'],
  ['walekumassalam', 'وعلیکم السلام'],
  ['assalamualaikum', 'السلام علیکم'],
]);

/** Two- and three-letter Roman clusters; the longest one that matches wins. */
export const clusterRules: readonly TableEntry[] = freezeRows([
  ['aai', units(0x0622, 0x0626, 0x06cc)],
  ['aae', units(0x0622, 0x0626, 0x06d2)],
  ['aao', units(0x0622, 0x0624)],
  ['bha', units(0x0628, 0x06be, 0x0627)],
  ['bhe', units(0x0628, 0x06be, 0x06d2)],
  ['bhi', units(0x0628, 0x06be, 0x06cc)],
  ['bho', units(0x0628, 0x06be, 0x0648)],
  ['bhu', units(0x0628, 0x06be, 0x0648)],
  ['cha', units(0x0686, 0x0627)],
  ['che', units(0x0686, 0x06d2)],
  ['chi', units(0x0686, 0x06cc)],
  ['cho', units(0x0686, 0x0648)],
  ['chh', units(0x0686, 0x06be)],
  ['dha', units(0x062f, 0x06be, 0x0627)],
  ['dhe', units(0x062f, 0x06be, 0x06d2)],
  ['dhi', units(0x062f, 0x06be, 0x06cc)],
  ['dho', units(0x062f, 0x06be, 0x0648)],
  ['gha', units(0x06af, 0x06be, 0x0627)],
  ['ghe', units(0x06af, 0x06be, 0x06d2)],
  ['ghi', units(0x06af, 0x06be, 0x06cc)],
  ['gho', units(0x06af, 0x06be, 0x0648)],
  ['jha', units(0x062c, 0x06be, 0x0627)],
  ['jhe', units(0x062c, 0x06be, 0x06d2)],
  ['jhi', units(0x062c, 0x06be, 0x06cc)],
  ['jho', units(0x062c, 0x06be, 0x0648)],
  ['kha', units(0x06a9, 0x06be, 0x0627)],
  ['khe', units(0x06a9, 0x06be, 0x06d2)],
  ['khi', units(0x06a9, 0x06be, 0x06cc)],
  ['kho', units(0x06a9, 0x06be, 0x0648)],
  ['khu', units(0x06a9, 0x06be, 0x0648)],
  ['nga', units(0x0646, 0x06af, 0x0627)],
  ['nge', units(0x0646, 0x06af, 0x06d2)],
  ['ngi', units(0x0646, 0x06af, 0x06cc)],
  ['ngo', units(0x0646, 0x06af, 0x0648)],
  ['pha', units(0x067e, 0x06be, 0x0627)],
  ['phe', units(0x067e, 0x06be, 0x06d2)],
  ['phi', units(0x067e, 0x06be, 0x06cc)],
  ['pho', units(0x067e, 0x06be, 0x0648)],
  ['rha', units(0x0691, 0x06be, 0x0627)],
  ['rhe', units(0x0691, 0x06be, 0x06d2)],
  ['rhi', units(0x0691, 0x06be, 0x06cc)],
  ['rho', units(0x0691, 0x06be, 0x0648)],
  ['tha', units(0x062a, 0x06be, 0x0627)],
  ['the', units(0x062a, 0x06be, 0x06d2)],
  ['thi', units(0x062a, 0x06be, 0x06cc)],
  ['tho', units(0x062a, 0x06be, 0x0648)],
  ['thh', units(0x0679, 0x06be)],
  ['aa', units(0x0622)],
  ['ai', units(0x0627, 0x06d2)],
  ['au', units(0x0627, 0x0648)],
  ['ay', units(0x0627, 0x06d2)],
  ['ee', units(0x06cc)],
  ['oo', units(0x0648)],
  ['ou', units(0x0648)],
  ['bh', units(0x0628, 0x06be)],
  ['ch', units(0x0686)],
  ['dh', units(0x062f, 0x06be)],
  ['gh', units(0x06af, 0x06be)],
  ['jh', units(0x062c, 0x06be)],
  ['kh', units(0x06a9, 0x06be)],
  ['ng', units(0x0646, 0x06af)],
  ['ph', units(0x067e, 0x06be)],
  ['rh', units(0x0691, 0x06be)],
  ['rr', units(0x0691)],
  ['sh', units(0x0634)],
  ['th', units(0x062a, 0x06be)],
  ['zh', units(0x0698)],
]);

/** The Urdu form of every lower-case ASCII letter, used where no cluster matches. */
export const letterTable: readonly TableEntry[] = freezeRows([
  ['a', units(0x0627)],
  ['b', units(0x0628)],
  ['c', units(0x06a9)],
  ['d', units(0x062f)],
  ['e', units(0x06d2)],
  ['f', units(0x0641)],
  ['g', units(0x06af)],
  ['h', units(0x06c1)],
  ['i', units(0x06cc)],
  ['j', units(0x062c)],
  ['k', units(0x06a9)],
  ['l', units(0x0644)],
  ['m', units(0x0645)],
  ['n', units(0x0646)],
  ['o', units(0x0648)],
  ['p', units(0x067e)],
  ['q', units(0x0642)],
  ['r', units(0x0631)],
  ['s', units(0x0633)],
  ['t', units(0x062a)],
  ['u', units(0x0648)],
  ['v', units(0x0648)],
  ['w', units(0x0648)],
  ['x', units(0x06a9, 0x0633)],
  ['y', units(0x06cc)],
  ['z', units(0x0632)],
]);

/** Urdu letter pairs read as one sound, mostly a consonant with do-chashmi heh. */
export const digraphTable: readonly TableEntry[] = freezeRows([
  [units(0x0628, 0x06be), 'bh'],
  [units(0x067e, 0x06be), 'ph'],
  [units(0x062a, 0x06be), 'th'],
  [units(0x0679, 0x06be), 'th'],
  [units(0x062c, 0x06be), 'jh'],
  [units(0x0686, 0x06be), 'chh'],
  [units(0x062f, 0x06be), 'dh'],
  [units(0x0688, 0x06be), 'dh'],
  [units(0x0691, 0x06be), 'rh'],
  [units(0x06a9, 0x06be), 'kh'],
  [units(0x06af, 0x06be), 'gh'],
  [units(0x0646, 0x06af), 'ng'],
]);

/** Single Urdu letters; vowels are not restored, so each gives only what it writes. */
export const urduLetterTable: readonly TableEntry[] = freezeRows([
  [units(0x0627), 'a'],
  [units(0x0622), 'aa'],
  [units(0x0628), 'b'],
  [units(0x067e), 'p'],
  [units(0x062a), 't'],
  [units(0x0679), 't'],
  [units(0x062b), 's'],
  [units(0x062c), 'j'],
  [units(0x0686), 'ch'],
  [units(0x062d), 'h'],
  [units(0x062e), 'kh'],
  [units(0x062f), 'd'],
  [units(0x0688), 'd'],
  [units(0x0630), 'z'],
  [units(0x0631), 'r'],
  [units(0x0691), 'r'],
  [units(0x0632), 'z'],
  [units(0x0698), 'zh'],
  [units(0x0633), 's'],
  [units(0x0634), 'sh'],
  [units(0x0635), 's'],
  [units(0x0636), 'z'],
  [units(0x0637), 't'],
  [units(0x0638), 'z'],
  [units(0x0639), 'a'],
  [units(0x063a), 'gh'],
  [units(0x0641), 'f'],
  [units(0x0642), 'q'],
  [units(0x06a9), 'k'],
  [units(0x06af), 'g'],
  [units(0x0644), 'l'],
  [units(0x0645), 'm'],
  [units(0x0646), 'n'],
  [units(0x0648), 'w'],
  [units(0x06c1), 'h'],
  [units(0x06be), 'h'],
  [units(0x0621), 'a'],
  [units(0x06cc), 'i'],
  [units(0x06d2), 'e'],
  [units(0x06ba), 'n'],
]);

// Both directions write code units into one buffer and decode it once at the end: appending each short piece
// to a string costs several times more on long texts.

/** The most code units any row of the tables writes for one code unit it reads. */
function expansion(tables: readonly (readonly TableEntry[])[]): number {
  let most = 1;
  for (const table of tables) {
    for (const [from, to] of table) most = Math.max(most, Math.ceil(to.length / from.length));
  }
  return most;
}

// Kept between calls so that a long text does not pay for zeroing a fresh buffer each time; a buffer grown
// for an unusually long text is dropped again.
const KEPT_BUFFER_UNITS = 1 << 20;
let keptBuffer = new Uint16Array(0);

function outputBuffer(length: number): Uint16Array {
  if (length <= keptBuffer.length) return keptBuffer;
  const buffer = new Uint16Array(length);
  if (length <= KEPT_BUFFER_UNITS) keptBuffer = buffer;
  return buffer;
}

function put(buffer: Uint16Array, at: number, value: string): number {
  for (let k = 0; k < value.length; k++) buffer[at++] = value.charCodeAt(k);
  return at;
}

// Roman letters count base 27 (a = 1 … z = 26) with no zero digit, so every run of letters has its own key
// and no substring is made per word. Keys of up to six letters stay small integers; a longer common word is
// keyed by its first six letters and then by the rest. A cluster's key tells its length (two letters stay
// below 27²).
const RADIX = 27;
const SHORT_WORD = 6;
const LONGEST_WORD = 15;

/** 1 … 26 for an ASCII letter of either case, 0 for any other code unit. */
function letterIndex(unit: number): number {
  const index = (unit | 0x20) - 0x60;
  return index >= 1 && index <= 26 ? index : 0;
}

function lettersKey(letters: string): number {
  let key = 0;
  for (let k = 0; k < letters.length; k++) key = key * RADIX + letterIndex(letters.charCodeAt(k));
  return key;
}

const shortWords = new Map<number, string>();
const longWords = new Map<number, Map<number, string>>();
for (const [word, urdu] of commonWords) {
  const head = lettersKey(word.slice(0, SHORT_WORD));
  if (word.length <= SHORT_WORD) {
    shortWords.set(head, urdu);
    continue;
  }
  const tails = longWords.get(head) ?? new Map<number, string>();
  tails.set(lettersKey(word.slice(SHORT_WORD)), urdu);
  longWords.set(head, tails);
}

// Cluster keys are below 27³, few enough for a dense index: one read per try on the hot path.
const clusterValues: readonly string[] = ['', ...clusterRules.map(([, urdu]) => urdu)];
const clusterAt = new Uint8Array(RADIX ** 3);
clusterRules.forEach(([cluster], rule) => (clusterAt[lettersKey(cluster)] = rule + 1));
const letters: readonly string[] = ['', ...letterTable.map(([, urdu]) => urdu)];
const ROMAN_EXPANSION = expansion([commonWords, clusterRules, letterTable]);

/**
 * Writes the Urdu form of the letter run text[start, end) at `at` and returns the end of what it wrote: the
 * run's common-word value when it has one, else cluster by cluster from the left, the longest cluster first.
 * `head` and `tail` are the keys of its first six letters and of the rest, when it is short enough to be a
 * common word.
 */
function _transliterateWord(
  text: string,
  start: number,
  end: number,
  head: number,
  tail: number,
  out: Uint16Array,
  at: number,
): number {
  const length = end - start;
  const known =
    length <= SHORT_WORD
      ? shortWords.get(head)
      : length <= LONGEST_WORD
        ? longWords.get(head)?.get(tail)
        : undefined;
  if (known !== undefined) return put(out, at, known);
  let p = start;
  let a = letterIndex(text.charCodeAt(p));
  let b = p + 1 < end ? letterIndex(text.charCodeAt(p + 1)) : 0;
  while (p < end) {
    const c = p + 2 < end ? letterIndex(text.charCodeAt(p + 2)) : 0;
    const three = c === 0 ? 0 : (clusterAt[(a * RADIX + b) * RADIX + c] ?? 0);
    if (three !== 0) {
      at = put(out, at, clusterValues[three] ?? '');
      p += 3;
      a = p < end ? letterIndex(text.charCodeAt(p)) : 0;
      b = p + 1 < end ? letterIndex(text.charCodeAt(p + 1)) : 0;
      continue;
    }
    const two = b === 0 ? 0 : (clusterAt[a * RADIX + b] ?? 0);
    if (two !== 0) {
      at = put(out, at, clusterValues[two] ?? '');
      p += 2;
      a = c;
      b = p + 1 < end ? letterIndex(text.charCodeAt(p + 1)) : 0;
      continue;
    }
    at = put(out, at, letters[a] ?? '');
    p += 1;
    a = b;
    b = c;
  }
  return at;
}

/** Urdu script for Roman Urdu: each maximal run of ASCII letters is replaced, every other code unit kept. */
export function romanToUrdu(text: string): string {
  const n = text.length;
  const out = outputBuffer(n * ROMAN_EXPANSION);
  let at = 0;
  let i = 0;
  while (i < n) {
    const unit = text.charCodeAt(i);
    let index = letterIndex(unit);
    if (index === 0) {
      out[at++] = unit;
      i++;
      continue;
    }
    const start = i;
    let head = 0;
    let tail = 0;
    do {
      const read = i - start;
      if (read < SHORT_WORD) head = head * RADIX + index;
      else if (read < LONGEST_WORD) tail = tail * RADIX + index;
      i++;
      index = i < n ? letterIndex(text.charCodeAt(i)) : 0;
    } while (index !== 0);
    at = _transliterateWord(text, start, i, head, tail, out, at);
  }
  return unitsToString(out, at);
}

// For each code unit up to the end of the Arabic block, what urduToRoman writes for it alone, packed: a first
// output unit, an ASCII second one, their count, and whether the unit may begin or end a digraph. Units outside
// the tables, and every unit past the block, write themselves.
const FIRST_UNIT = 0xffff;
const SECOND_SHIFT = 16;
const SECOND_UNIT = 0x7f;
const COUNT_SHIFT = 24;
const COUNT = 0x3;
const STARTS_DIGRAPH = 1 << 26;
const ENDS_DIGRAPH = 1 << 27;

const ITSELF = 1 << COUNT_SHIFT;
const romanOf = new Uint32Array(0x0700);
for (let unit = 0; unit < romanOf.length; unit++) romanOf[unit] = unit | ITSELF;
for (const [letter, roman] of urduLetterTable) {
  const second = roman.length > 1 ? roman.charCodeAt(1) : 0;
  romanOf[letter.charCodeAt(0)] =
    roman.charCodeAt(0) | (second << SECOND_SHIFT) | (roman.length << COUNT_SHIFT);
}
const pairKey = (first: number, second: number): number => first * 0x10000 + second;
const digraphs = new Map<number, string>();
for (const [pair, roman] of digraphTable) {
  const first = pair.charCodeAt(0);
  const second = pair.charCodeAt(1);
  romanOf[first] = (romanOf[first] ?? 0) | STARTS_DIGRAPH;
  romanOf[second] = (romanOf[second] ?? 0) | ENDS_DIGRAPH;
  digraphs.set(pairKey(first, second), roman);
}
const URDU_EXPANSION = expansion([digraphTable, urduLetterTable]);

/** Roman letters for Urdu script: a digraph where one starts, else the single letter; other units are kept. */
export function urduToRoman(text: string): string {
  const n = text.length;
  const out = outputBuffer(n * URDU_EXPANSION);
  let at = 0;
  let i = 0;
  while (i < n) {
    const unit = text.charCodeAt(i);
    const packed = romanOf[unit] ?? unit | ITSELF;
    if ((packed & STARTS_DIGRAPH) !== 0 && i + 1 < n) {
      const next = text.charCodeAt(i + 1);
      const digraph =
        ((romanOf[next] ?? 0) & ENDS_DIGRAPH) !== 0 ? digraphs.get(pairKey(unit, next)) : undefined;
      if (digraph !== undefined) {
        at = put(out, at, digraph);
        i += 2;
        continue;
      }
    }
    // The second unit is written unconditionally and overwritten next when the count is 1.
    out[at] = packed & FIRST_UNIT;
    out[at + 1] = (packed >>> SECOND_SHIFT) & SECOND_UNIT;
    at += (packed >>> COUNT_SHIFT) & COUNT;
    i++;
  }
  return unitsToString(out, at);
}
