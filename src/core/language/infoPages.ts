/**
 * The company's own texts on the information pages, in Arabic and English, page by page, in the
 * form of the bilingual dictionary's pairs. The pages write the Arabic side and mark it for
 * translation; the dictionary takes these pairs up, so the English shows after a language switch.
 * The company pages' area hands them to the dictionary when it arrives (`screens/company/texts.ts`):
 * no start screen shows them. The branches' texts, on a page of the start screen's area, are the
 * dictionary's own (`branchPages.ts`).
 */
import { BRANCH_PAIRS, pair, type TextPair } from './branchPages';

/**
 * Passes on the record form of a pair, with `valueAR` and `valueEN`, for modules that import from
 * here. The dictionary module has a type of the same name that is a tuple, Arabic first and
 * English second. The two are not interchangeable, which is why `companyTexts` maps each record to
 * a two-item array at the end. Being a type export, it leaves nothing at run time.
 */
export type { TextPair };

/**
 * Headings alternate with the paragraph that belongs to them. A label is found by its whole text,
 * with only outer blanks, blank runs and letter case forgiven, so the page has to carry the same
 * Arabic, punctuation included. 'النشأة :' gives "Creation", without the colon, while 'النشأة:'
 * would find no pair here, because the blank before the colon is missing. Changing one character
 * of a paragraph on the page alone leaves that paragraph in Arabic after a switch to English.
 */
export const ABOUT_PAIRS: TextPair[] = [
  pair('النشأة :', 'Creation'),
  pair(
    'تأسست شركة أورليم للموارد البشرية شركةً مساهمةً سعوديةً مقفلةً، مقرها الرئيسي مدينة الرياض، برأس مال قدره مئة مليون ريال سعودي. وهي مرخصة لمزاولة نشاط الاستقدام وتقديم الخدمات العمالية، وتعمل في ثلاثة مجالات: توفير القوى العاملة الأجنبية للشركات والمنشآت، وتوفير العمالة المنزلية للأسر، والوساطة في الاستقدام.',
    'Orlim Human Resources was founded as a closed Saudi joint-stock company with its head office in Riyadh and a capital of one hundred million Saudi riyals. It is licensed for recruitment and labour services and works in three fields: foreign workforce for companies and establishments, domestic labour for families, and recruitment brokerage.',
  ),
  pair('العراقة :', 'The legacy'),
  pair(
    'يجمع مؤسسو الشركة خبرة طويلة في قطاعات المقاولات وإنشاء الطرق والصيانة والتشغيل والاستثمار المالي والعقاري، وقد نقلوا هذه الخبرة إلى قطاع الموارد البشرية ليقدموا خدمات موثوقة تواكب تطلعات رؤية المملكة 2030 في تنمية سوق العمل ورفع جودة الخدمات المقدمة للأفراد والمنشآت.',
    "The company's founding investors bring long experience in contracting, road building, maintenance and operation, and financial and real-estate investment. They have carried this experience into human resources to offer dependable services in line with the national Vision 2030 for a growing labour market and better services for families and establishments.",
  ),
  pair('قصة الاسم "أورليم" :', 'The story of the name "Orlim"'),
  pair(
    'اختير اسم أورليم ليعبر عن رسالة الشركة في إيجاد بدائل متنوعة في إدارة الموارد البشرية؛ فلكل عميل حاجة مختلفة، ولكل حاجة حل يناسبها: عمالة بالساعة، أو عمالة منزلية مقيمة، أو كوادر للمنشآت بعقود طويلة أو قصيرة، مع متابعة مستمرة من فريق الشركة في كل مرحلة.',
    "The name Orlim was chosen to express the company's mission of finding varied alternatives in human-resources management: every client has a different need, and every need has a solution that fits it, whether hourly workers, live-in domestic workers or staff for establishments on long or short contracts, followed closely by the company's team at every step.",
  ),
];

/**
 * Some headings occur twice, with and without a final colon, and both pairs are needed because
 * punctuation is part of the key: 'توفير الموارد البشرية للمنشآت' and the same words followed by
 * ':' are separate entries, each with its own English ending. Latin words inside an Arabic text
 * are compared without regard to case, as the dictionary lowers both the stored text and the one
 * looked up. A pair added here also raises the total that the dictionary's test expects, once the
 * list has been handed over.
 */
export const BUSINESS_PAIRS: TextPair[] = [
  pair('توفير الموارد البشرية للمنشآت', 'Providing human resources for the establishments'),
  pair('توفير الموارد البشرية للعقود المؤقتة', 'Provision of human resources for temporary contracts'),
  pair('خدمات Linqor في الاستقدام للمنشآت', 'Linqor services in the recruitment of enterprises'),
  pair('لقطاع الأعمال', 'For business'),
  pair('توفير الموارد البشرية للمنشآت:', 'Providing human resources for the establishments:'),
  pair(
    'نوفر للمنشآت الحكومية والخاصة ما تحتاجه من كوادر مؤهلة بعقود تشغيل طويلة المدى، ونتولى عنها إجراءات الاستقدام والإقامة والرواتب والتأمين الطبي والسكن والمواصلات، لتتفرغ المنشأة لأعمالها الأساسية وهي مطمئنة إلى استقرار فرق العمل لديها.',
    'We provide public and private establishments with the qualified staff they need under long-term operational contracts, and take over recruitment, residence, payroll, medical insurance, housing and transport, so that the establishment can focus on its core business, confident that its teams are stable.',
  ),
  pair('برنامج Presk :', 'Presk Program'),
  pair(
    'برنامج للتعاقد التشغيلي قصير المدى (المؤقت)، يوفر للمنشآت العمالة المطلوبة خلال وقت قصير لتغطية المواسم والمشاريع العاجلة وأوقات الذروة، بمرونة في عدد العمالة ومدة العقد، دون أن تتحمل المنشأة أعباء الاستقدام.',
    'A short-term (temporary) operational contracting program that supplies establishments with the workers they need within a short time, to cover seasons, urgent projects and peak times, with flexible numbers of workers and contract durations and without the burden of recruitment.',
  ),
  pair('خدمات الوساطة في الاستقدام للمنشآت:', 'Brokerage services in the recruitment of enterprises:'),
  pair(
    'للمنشآت التي تملك تأشيراتها الخاصة، نتولى الوساطة في استقدام العمالة من الدول المعتمدة: اختيار المرشحين ومقابلتهم، والتحقق من مؤهلاتهم وخبراتهم، وإنهاء إجراءات السفر حتى وصولهم إلى مقر العمل.',
    'For establishments that hold their own visas, we act as brokers in recruiting workers from the approved countries: selecting and interviewing candidates, checking their qualifications and experience, and completing the travel procedures until they arrive at the workplace.',
  ),
  pair(
    'كوادر مدربة في مهن متعددة تعمل لدى المنشأة تحت إشراف الشركة، مع بدائل سريعة عند الحاجة، وتقارير دورية عن الأداء والحضور طوال مدة العقد، بما يضمن استمرار العمل دون انقطاع.',
    "Trained staff in many professions working at the establishment under the company's supervision, with quick replacements when needed and regular reports on performance and attendance throughout the contract, so that work goes on without interruption.",
  ),
  pair(
    'عقود مؤقتة تبدأ من شهر واحد، تناسب المشاريع قصيرة الأجل والمواسم، مع إمكانية تمديد العقد أو زيادة عدد العمالة بحسب حاجة المنشأة وتطور مشروعها.',
    "Temporary contracts from one month up, suited to short projects and seasons, which can be extended or given more workers as the establishment's needs and project grow.",
  ),
  pair(
    'نساعد المنشآت على استقدام الكفاءات بأسرع وقت وأقل تكلفة، عبر شبكة من الشركاء المعتمدين في بلدان الاستقدام ومتابعة دقيقة لكل طلب.',
    'We help establishments recruit skilled people in the shortest time and at the lowest cost, through a network of approved partners in the recruitment countries and close follow-up of every request.',
  ),
];

/**
 * Several Arabic texts are stretched with elongation characters inside the words. The lookup does
 * not strip these, so the page must repeat them exactly; the same word typed plainly is a
 * different key and stays untranslated. Letter variants count as well: one text here writes
 * 'الشخصى' and others 'الشخصي'. Matching is on the full text and never on its beginning, so
 * 'المرافق الشخصي' can stand beside two longer texts that open with nearly the same words, and
 * each gets its own English.
 */
export const MEDICAL_PAIRS: TextPair[] = [
  pair('المنشأت الطبية', 'Medical facilities'),
  pair(
    'الكـــــوادر الطـبــيــــة والاستشارية بـكــافــــــة تخصصاتها الدارجة أوالنادرة',
    'The medical and advisory staff in all its specialized or rare specialties',
  ),
  pair('التخصصات التمـريضية بكافة فئاتها', 'Nursing specialties of all categories'),
  pair('التخصـصـــات الـفــنــيـــــة والإدارية المساعــدة', 'Technical and administrative assistance'),
  pair('التخصـصـات المهنـيــــة والمـســانــــدة', 'Professional and support specialties'),
  pair('برنامج Dovrin - الكوادر الصحية الشخصية', 'Dovrin program - Health Personal Cadres'),
  pair('المرافق الشخصي', 'Personal facilities'),
  pair('المرافق الشخصى فى المستشفيات ورحلات العلاج', 'Personal companion in hospitals and treatment trips'),
  pair('العلاج الطبيعي المنزلي', 'Home Physical Therapy'),
  pair('العلاج الوظيفي المنزلي', 'Home Work Therapy'),
  pair('الممرضة المنزلية', 'Home nurse'),
  pair('المرافق الشخصي في المنازل', 'Personal companion at home'),
];

/** Each member: the name, the present position at the company, then earlier positions, newest first. */
export const MEMBERS: TextPair[][] = [
  [
    pair('م. فهد بن عبد الله الراشد', 'Eng. Fahad Abdullah Alrashed'),
    pair('رئيس مجلس الإدارة - شركة أورليم', 'Chairman of the Board - Orlim Company'),
    pair(
      '2016 - الرئيس التنفيذي - مجموعة الواحة للمقاولات',
      '2016 - Chief Executive Officer - Al Waha Contracting Group',
    ),
    pair(
      '2012 - نائب الرئيس للمشاريع - مجموعة الواحة للمقاولات',
      '2012 - Vice President for Projects - Al Waha Contracting Group',
    ),
    pair('2008 - مدير المشاريع - شركة الساحل للطرق', '2008 - Projects Manager - Sahel Roads Company'),
    pair(
      '2005 - مدير التشغيل - مؤسسة نجد للصيانة والتشغيل',
      '2005 - Operations Manager - Najd Maintenance and Operation Est.',
    ),
    pair(
      '2002 - مهندس مشاريع أول - شركة الساحل للطرق',
      '2002 - Senior Project Engineer - Sahel Roads Company',
    ),
    pair('1999 - مهندس موقع - شركة الساحل للطرق', '1999 - Site Engineer - Sahel Roads Company'),
    pair(
      '1997 - مهندس متدرب - مؤسسة نجد للصيانة والتشغيل',
      '1997 - Trainee Engineer - Najd Maintenance and Operation Est.',
    ),
  ],
  [
    pair('أ. خالد بن سعد العمري', 'Mr. Khalid Saad Alomari'),
    pair('الرئيس التنفيذي - شركة أورليم', 'Chief Executive Officer - Orlim Company'),
    pair(
      '2015 - المدير العام - شركة المدار للخدمات العمالية',
      '2015 - General Manager - Almadar Labour Services',
    ),
    pair(
      '2011 - مدير تطوير الأعمال - شركة المدار للخدمات العمالية',
      '2011 - Business Development Manager - Almadar Labour Services',
    ),
    pair(
      '2007 - مدير الاستثمار - شركة الأفق للاستثمار',
      '2007 - Investment Manager - Ufuq Investment Company',
    ),
    pair(
      '2004 - محلل مالي أول - شركة الأفق للاستثمار',
      '2004 - Senior Financial Analyst - Ufuq Investment Company',
    ),
    pair('2001 - محلل مالي - مجموعة الرمال القابضة', '2001 - Financial Analyst - Rimal Holding Group'),
  ],
  [
    pair('أ. نورة بنت إبراهيم السالم', 'Ms. Noura Ibrahim Alsalem'),
    pair('مديرة الموارد البشرية - شركة أورليم', 'Human Resources Director - Orlim Company'),
    pair(
      '2014 - مديرة شؤون الموظفين - مجموعة الرمال القابضة',
      '2014 - Personnel Affairs Manager - Rimal Holding Group',
    ),
    pair(
      '2010 - أخصائية توظيف أولى - شركة المدار للخدمات العمالية',
      '2010 - Senior Recruitment Specialist - Almadar Labour Services',
    ),
    pair('2007 - أخصائية تدريب - مجموعة الرمال القابضة', '2007 - Training Specialist - Rimal Holding Group'),
    pair(
      '2005 - أخصائية موارد بشرية - شركة الأفق للاستثمار',
      '2005 - Human Resources Specialist - Ufuq Investment Company',
    ),
  ],
  [
    pair('أ. عبد الرحمن بن علي الحربي', 'Mr. Abdulrahman Ali Alharbi'),
    pair('المدير المالي - شركة أورليم', 'Chief Financial Officer - Orlim Company'),
    pair(
      '2013 - مدير الحسابات - مجموعة الواحة للمقاولات',
      '2013 - Accounts Manager - Al Waha Contracting Group',
    ),
    pair('2009 - مراجع حسابات أول - شركة الأفق للاستثمار', '2009 - Senior Auditor - Ufuq Investment Company'),
    pair('2006 - محاسب أول - مجموعة الرمال القابضة', '2006 - Senior Accountant - Rimal Holding Group'),
    pair(
      '2003 - محاسب - مؤسسة نجد للصيانة والتشغيل',
      '2003 - Accountant - Najd Maintenance and Operation Est.',
    ),
  ],
  [
    pair('أ. ماجد بن ناصر الدوسري', 'Mr. Majed Nasser Aldosari'),
    pair('مدير العمليات - شركة أورليم', 'Operations Director - Orlim Company'),
    pair(
      '2014 - مدير التشغيل - مؤسسة نجد للصيانة والتشغيل',
      '2014 - Operations Manager - Najd Maintenance and Operation Est.',
    ),
    pair(
      '2010 - مدير الخدمات الميدانية - شركة المدار للخدمات العمالية',
      '2010 - Field Services Manager - Almadar Labour Services',
    ),
    pair(
      '2006 - مشرف عمليات - مؤسسة نجد للصيانة والتشغيل',
      '2006 - Operations Supervisor - Najd Maintenance and Operation Est.',
    ),
  ],
  [
    pair('أ. ريم بنت عبد العزيز الشهري', 'Ms. Reem Abdulaziz Alshehri'),
    pair('مديرة تجربة العملاء - شركة أورليم', 'Customer Experience Director - Orlim Company'),
    pair(
      '2015 - مديرة خدمة العملاء - شركة المدار للخدمات العمالية',
      '2015 - Customer Service Manager - Almadar Labour Services',
    ),
    pair(
      '2011 - مشرفة مركز الاتصال - مجموعة الرمال القابضة',
      '2011 - Call Centre Supervisor - Rimal Holding Group',
    ),
    pair(
      '2008 - أخصائية علاقات العملاء - شركة الأفق للاستثمار',
      '2008 - Customer Relations Specialist - Ufuq Investment Company',
    ),
  ],
  [
    pair('أ. سامي بن حمد الزهراني', 'Mr. Sami Hamad Alzahrani'),
    pair('مدير الاستقدام - شركة أورليم', 'Recruitment Director - Orlim Company'),
    pair(
      '2013 - مدير الاستقدام الخارجي - شركة المدار للخدمات العمالية',
      '2013 - Overseas Recruitment Manager - Almadar Labour Services',
    ),
    pair(
      '2009 - منسق الاستقدام - مجموعة الواحة للمقاولات',
      '2009 - Recruitment Coordinator - Al Waha Contracting Group',
    ),
    pair(
      '2006 - أخصائي شؤون العمالة - مؤسسة نجد للصيانة والتشغيل',
      '2006 - Labour Affairs Specialist - Najd Maintenance and Operation Est.',
    ),
  ],
];

/**
 * Three paragraphs without a heading come first, then three headings, the last of them followed by
 * two paragraphs. Unlike the headings of the first list, these keep their colon in English. This
 * list closes both combined arrays below, so a text that also appeared in an earlier list would
 * keep that earlier pair. Those arrays copy the lists when the module loads: a pair pushed onto a
 * list afterwards would reach neither. `companyTexts` leaves out the branch pairs because the
 * dictionary starts with the branches' texts, and `addPairs` skips only a repeated array, not
 * repeated texts, so they would be entered twice.
 */
export const MISSION_PAIRS: TextPair[] = [
  pair(
    'توفير العدد الكافي من الكوادر المتعاقدة للشركات والمؤسسات في جميع القطاعات، في الوقت الذي تحتاجه وبالمهن التي تطلبها، بما يضمن استمرار أعمالها دون تعطل.',
    'Providing enough contracted staff for companies and institutions of all sectors, at the time they need them and in the professions they ask for, so that their work goes on without delay.',
  ),
  pair(
    'تقديم كوادر متعاقدة ماهرة ومؤهلة مهنيا، تضيف قيمة حقيقية إلى مشاريع عملائنا، عبر اختيار دقيق وتدريب مستمر وتقييم منتظم للأداء.',
    "Offering skilled, professionally qualified contracted staff who add real value to our clients' projects, through careful selection, continuous training and regular performance reviews.",
  ),
  pair(
    'تقديم خدمة متميزة لعملائنا من خلال إدارة احترافية للعلاقة معهم، تقوم على الشفافية وسرعة الاستجابة والمتابعة الدائمة من بداية العقد حتى نهايته.',
    'Giving our clients excellent service through professionally managed relationships built on transparency, quick response and constant follow-up from the start of the contract to its end.',
  ),
  pair('رسالة الشركة :', 'Company Message:'),
  pair(
    'أن نكون الشريك الموثوق للأسر والمنشآت في توفير الموارد البشرية، بتقديم حلول مرنة وعادلة تحفظ حقوق العميل والعامل معا، وتسهم في بناء سوق عمل منظم ومستقر في المملكة.',
    'To be the trusted partner of families and establishments in human resources, offering flexible and fair solutions that protect the rights of both client and worker and help build an orderly, stable labour market in the Kingdom.',
  ),
  pair('رؤية الشركة المستقبلية :', 'Future Vision:'),
  pair(
    'أن نصبح الشركة الرائدة في خدمات الموارد البشرية على مستوى المملكة، بشبكة فروع تغطي مناطقها، وخدمات رقمية تتيح للعميل طلب ما يحتاجه ومتابعته من هاتفه في أي وقت.',
    "To become the Kingdom's leading human-resources services company, with branches covering its regions and digital services that let clients ask for what they need and follow it from their phone at any time.",
  ),
  pair('استراتيجية العمل :', 'Business Strategy:'),
  pair(
    'نعتمد على اختيار العمالة من مصادر موثوقة، وتدريبها قبل مباشرة العمل وأثناءه، وتوزيعها على العملاء وفق احتياجاتهم الفعلية، مع نظام متابعة يقيس رضا العميل وأداء العامل باستمرار.',
    'We rely on choosing workers from trusted sources, training them before and during their work, and placing them with clients according to their real needs, with a follow-up system that keeps measuring client satisfaction and worker performance.',
  ),
  pair(
    'ونستثمر في التقنية لتسهيل رحلة العميل من الطلب حتى التعاقد والدفع، ونوسع شراكاتنا في بلدان الاستقدام لنضمن تنوع المهن والجنسيات وسرعة التوفير.',
    "We invest in technology to make the client's journey easy from the request to the contract and the payment, and widen our partnerships in the recruitment countries to ensure a variety of professions and nationalities and quick supply.",
  ),
];

/** Every pair of the information pages, in page order. */
export const INFO_PAGE_PAIRS: TextPair[] = [
  ...ABOUT_PAIRS,
  ...BRANCH_PAIRS,
  ...BUSINESS_PAIRS,
  ...MEDICAL_PAIRS,
  ...MEMBERS.flat(),
  ...MISSION_PAIRS,
];

/** The company pages' pairs as the dictionary lists them, Arabic then English, in page order. */
export const companyTexts = [
  ...ABOUT_PAIRS,
  ...BUSINESS_PAIRS,
  ...MEDICAL_PAIRS,
  ...MEMBERS.flat(),
  ...MISSION_PAIRS,
].map((p) => [p.valueAR, p.valueEN] as const);
