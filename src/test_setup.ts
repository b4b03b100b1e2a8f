// Unit tests run in Tokyo so local-vs-UTC faults show up.
process.env.TZ = 'Asia/Tokyo';
